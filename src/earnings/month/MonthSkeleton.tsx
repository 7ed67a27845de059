import { IonSkeletonText } from '@ionic/react'
import { useState } from 'react'
import './month.css'

/** The card that stands for the month while it loads: a title bar, a heading row, a row of bars. */
export function MonthSkeleton() {
  const [titleWidth] = useState(() => (Math.random() < 0.5 ? '55%' : '65%'))
  return (
    <div className="table-card month-skeleton" data-testid="month-loading" aria-busy="true">
      <IonSkeletonText animated className="skeleton-title" style={{ width: titleWidth }} />
      <div className="table-card-row table-card-heading">
        <IonSkeletonText animated />
        <IonSkeletonText animated />
        <IonSkeletonText animated />
      </div>
      <div className="table-card-row">
        <IonSkeletonText animated />
        <IonSkeletonText animated />
        <IonSkeletonText animated />
      </div>
    </div>
  )
}
