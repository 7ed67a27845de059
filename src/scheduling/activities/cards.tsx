import { IonSkeletonText } from '@ionic/react'
import { useState } from 'react'
import { pinIcon } from '../../core/ui/offerStyles'
import { styledBlock } from '../../core/ui/styledBlock'
import './cards.css'

/** The full-width column of cards or skeletons, 25 px below what precedes it. */
export const TaskList = styledBlock('div', 'task-list', 'TaskList')

export interface TimetableCategoryBlockProps {
  title: string
  place?: string
}

/** The heading above a card: the title in bold, the place after a grey pin when there is one. */
export function TimetableCategoryBlock({ title, place }: TimetableCategoryBlockProps) {
  return (
    <div className="timetable-category" data-testid="timetable-category">
      <div className="timetable-category-title">{title}</div>
      {place && (
        <div className="timetable-category-place">
          <img src={pinIcon} alt="" aria-hidden="true" />
          <span>{place}</span>
        </div>
      )}
    </div>
  )
}

function SkeletonBox() {
  return (
    <div className="date-box skeleton">
      <IonSkeletonText animated className="date-box-bar" />
      <IonSkeletonText animated className="date-box-bar" />
    </div>
  )
}

/** A card's shape in grey while the list loads; each one a little different. */
export function TaskItemSkeleton() {
  const [shape] = useState(() => ({ twoBoxes: Math.random() < 0.5, longText: Math.random() < 0.5 }))
  return (
    <div className="task-item-row" data-testid="task-item-skeleton" aria-busy="true">
      <div className={shape.twoBoxes ? 'task-dates two' : 'task-dates'}>
        <SkeletonBox />
        {shape.twoBoxes && (
          <>
            <span className="task-dates-dash">-</span>
            <SkeletonBox />
          </>
        )}
      </div>
      <div className="task-text">
        <IonSkeletonText animated style={{ width: '60%' }} />
        <IonSkeletonText animated style={{ width: shape.longText ? '70%' : '50%' }} />
      </div>
    </div>
  )
}
