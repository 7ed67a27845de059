import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { useTranslate } from '../../core/util/i18n'

const GUIDE = 'profileTab.availability.guide'

export interface AvailabilityGuideModalProps {
  isOpen: boolean
  onClose: () => void
}

/** How the two views and the exceptions work. */
export function AvailabilityGuideModal({ isOpen, onClose }: AvailabilityGuideModalProps) {
  const translate = useTranslate()
  const text = (key: string) => translate(`${GUIDE}.${key}`)
  return (
    <AppModal isOpen={isOpen} onDidDismiss={onClose} swipeToClose={false} className="availability-guide">
      <ModalLayout>
        <h2 className="title">{text('title')}</h2>
        <div className="content full-height availability-guide-text">
          <p>{text('intro1')}</p>
          <p>{text('intro2')}</p>
          <h3>{text('normalView.title')}</h3>
          <p>{text('normalView.p1')}</p>
          <ul>
            <li>{text('normalView.p11')}</li>
            <li>{text('normalView.p12')}</li>
            <li>{text('normalView.p13')}</li>
          </ul>
          <p>{text('normalView.p2')}</p>
          <h3>{text('detailView.title')}</h3>
          {['p1', 'p2', 'p3', 'p4', 'p5'].map((key) => (
            <p key={key}>{text(`detailView.${key}`)}</p>
          ))}
          <h3>{text('exception.title')}</h3>
          {['p1', 'p2', 'p3'].map((key) => (
            <p key={key}>{text(`exception.${key}`)}</p>
          ))}
        </div>
      </ModalLayout>
    </AppModal>
  )
}
