import { IonSkeletonText } from '@ionic/react'
import type { ReactNode, RefObject } from 'react'
import { avatarBlueIcon, warningRedIcon } from '../../core/ui/icons'
import { AvatarImage } from '../../core/ui/UploadedImage'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import type { OrderWorker } from '../model'
import type { PersonListState } from './usePersonList'
import './person.css'

const SKELETON_ROWS = 6

/** A person's picture: the photo's thumbnail, else the avatar; nothing for a person without either. */
export function personPicture(person: Pick<OrderWorker, 'user'>): string | undefined {
  return person.user?.photos?.thumbnail || person.user?.avatar || undefined
}

/** Placeholder rows while people load: an avatar disc (when asked for) and three text lines. */
export function PersonListSkeleton({ includeAvatar = false }: { includeAvatar?: boolean }) {
  return (
    <div className="person-skeleton" data-testid="person-skeleton" aria-busy="true">
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <div key={index} className="person-row placeholder">
          {includeAvatar && <IonSkeletonText animated className="person-avatar" />}
          <div className="person-skeleton-lines">
            <h3>
              <IonSkeletonText animated style={{ width: '50%' }} />
            </h3>
            <IonSkeletonText animated style={{ width: '80%' }} />
            <IonSkeletonText animated style={{ width: '60%' }} />
          </div>
        </div>
      ))}
    </div>
  )
}

/** The red line that says a person was refused. */
export function RefusalNotice({ children }: { children: ReactNode }) {
  return (
    <p className="person-refusal" role="alert">
      <img src={warningRedIcon} alt="" aria-hidden="true" />
      <span>{children}</span>
    </p>
  )
}

export interface PersonListProps {
  state: PersonListState
  sentinelRef: RefObject<HTMLDivElement | null>
  /** What a row says about its person. */
  label: (person: OrderWorker) => string
  onPick: (person: OrderWorker) => void
  onRetry: () => void
}

/**
 * The order's people, one row each, closed by the sentinel that asks for the next page. A failed
 * load says so and offers a retry instead of passing for an empty list.
 */
export function PersonList({ state, sentinelRef, label, onPick, onRetry }: PersonListProps) {
  const { list, loading, nextLoading, failed } = state
  return (
    <div className="person-list">
      {loading ? (
        <PersonListSkeleton includeAvatar />
      ) : (
        list?.map((person) => (
          <div
            key={person.id}
            className="person-row"
            role="button"
            tabIndex={0}
            data-testid="person-row"
            onClick={() => onPick(person)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onPick(person)
            }}
          >
            <AvatarImage className="person-avatar" url={personPicture(person)} emptySrc={avatarBlueIcon} />
            <span className="person-name">{label(person)}</span>
          </div>
        ))
      )}
      {nextLoading && <PersonListSkeleton includeAvatar />}
      {failed && <LoadFailedBlock onRetry={onRetry} />}
      <div ref={sentinelRef} className="person-list-end" data-testid="person-list-end" />
    </div>
  )
}
