import { IonSkeletonText } from '@ionic/react'
import { IconBadgeImage } from '../../core/ui/icons'
import { CenteredBlock, IconBadge } from '../../core/ui/page/blocks'
import './shared.css'

const SKELETON_ROWS = 5

/** The rows that stand for a list of documents while it loads. */
export function ListSkeleton() {
  return (
    <div data-testid="list-loading" aria-busy="true">
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <div key={index} className="list-skeleton-row">
          <IonSkeletonText animated style={{ width: '50%' }} className="skeleton-heading" />
          <IonSkeletonText animated style={{ width: '80%' }} />
          <IonSkeletonText animated style={{ width: '60%' }} />
        </div>
      ))}
    </div>
  )
}

/** What a list shows when the server has nothing in it. */
export function EmptyNote({ text }: { text: string }) {
  return (
    <CenteredBlock className="empty-note" data-testid="list-empty">
      <IconBadge image={IconBadgeImage.NOTE} color="grey" />
      <h3>{text}</h3>
    </CenteredBlock>
  )
}
