import { useEffect, useState } from 'react'
import { orientation } from '../../../platform/orientation'
import { fetchWorkerBadge } from '../../api/worker'
import { AppModal } from '../../ui/modals/AppModal'
import { useTranslate } from '../../util/i18n'
import './moreMenu.css'

/** A landscape card across a phone's width needs well under half of its height. */
const BADGE_SHEET_HEIGHT = '50%'

export interface WorkerBadgeModalProps {
  isOpen: boolean
  /** The sheet was dismissed; the owner clears its open flag. */
  onClose: () => void
}

/**
 * The worker's ID card picture. It is fetched again at every opening (the previous picture stays
 * until the new one arrives, and a failure keeps it); the screen stays in portrait while it shows.
 */
export function WorkerBadgeModal({ isOpen, onClose }: WorkerBadgeModalProps) {
  const translate = useTranslate()
  const [badge, setBadge] = useState('')

  useEffect(() => {
    if (!isOpen) {
      void orientation.unlock().catch(() => undefined)
      return
    }
    let live = true
    fetchWorkerBadge()
      .then(({ data }) => {
        if (live && typeof data?.data === 'string') setBadge(data.data)
      })
      .catch(() => undefined)
    void orientation.lockPortrait().catch(() => undefined)
    return () => {
      live = false
    }
  }, [isOpen])

  // Leaving the shell while the card is shown must not keep the screen locked.
  useEffect(
    () => () => {
      void orientation.unlock().catch(() => undefined)
    },
    [],
  )

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      maxHeight={BADGE_SHEET_HEIGHT}
      className="worker-badge-modal"
    >
      {/* Focus lands on the card when the sheet opens, so it is read out first. */}
      <div className="worker-badge" tabIndex={0} aria-label={translate('app.mobile_menu.worker_badge')}>
        {badge && <img className="worker-badge-picture" src={`data:image/jpeg;base64,${badge}`} alt="" />}
      </div>
    </AppModal>
  )
}
