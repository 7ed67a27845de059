import { AppModal } from '../../core/ui/modals/AppModal'
import { useTranslate } from '../../core/util/i18n'

export interface TimetableGuideModalProps {
  isOpen: boolean
  onClose: () => void
}

const GUIDE = 'notificationTab.timetablePane.guide'
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index)

/** How the timetable, the calendar and the answers to invitations work. */
export function TimetableGuideModal({ isOpen, onClose }: TimetableGuideModalProps) {
  const translate = useTranslate()
  const paragraphs = (section: string, numbers: number[]) =>
    numbers.map((n) => <p key={n}>{translate(`${GUIDE}.${section}.p${n}`)}</p>)
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="timetable-guide-modal"
    >
      <div className="timetable-guide">
        <h1 className="title">{translate(`${GUIDE}.title`)}</h1>
        <section>
          <h2>{translate(`${GUIDE}.timetable.title`)}</h2>
          {paragraphs('timetable', range(1, 4))}
        </section>
        <section>
          <h2>{translate(`${GUIDE}.calendar.title`)}</h2>
          {paragraphs('calendar', range(1, 4))}
        </section>
        <section>
          <h2>{translate(`${GUIDE}.acceptRejectInvite.title`)}</h2>
          {paragraphs('acceptRejectInvite', [1])}
          <ul>
            {[11, 12, 13].map((n) => (
              <li key={n}>{translate(`${GUIDE}.acceptRejectInvite.p${n}`)}</li>
            ))}
          </ul>
          {paragraphs('acceptRejectInvite', range(2, 5))}
        </section>
      </div>
    </AppModal>
  )
}
