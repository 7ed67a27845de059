import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { useTranslate } from '../../core/util/i18n'
import type { Contract } from '../model'
import './folders.css'

const GUIDE = 'contractPage.attachmentsGuide.'
const FOREIGNER = `${GUIDE}foreigner_with_polish_language.`

/** The three kinds of documents a foreign worker may hold, with how many examples each lists. */
const FOREIGNER_SECTIONS = [
  ['p1', 4],
  ['p2', 4],
  ['p3', 3],
] as const

const STEPS = ['p2', 'p3', 'p4', 'p5', 'p6', 'p7'] as const

export interface AttachmentsGuideModalProps {
  contract: Contract | undefined
  isOpen: boolean
  onClose: () => void
}

/** How documents are added to a contract; a foreign worker also learns which documents count. */
export function AttachmentsGuideModal({ contract, isOpen, onClose }: AttachmentsGuideModalProps) {
  const translate = useTranslate()
  const foreigner = contract?.foreigner_with_polish_language === true
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="attachments-guide-modal"
    >
      <ModalLayout>
        <h1 className="title">{translate(`${GUIDE}title`)}</h1>
        <div className="content full-height">
          <p>{translate(foreigner ? `${GUIDE}intro_foreigner_with_polish_language` : `${GUIDE}intro`)}</p>
          {foreigner &&
            FOREIGNER_SECTIONS.map(([section, count]) => (
              <section key={section} className="guide-section">
                <p className="guide-section-intro">{translate(`${FOREIGNER}${section}.intro`)}</p>
                <ul>
                  {Array.from({ length: count }, (_, index) => (
                    <li key={index}>{translate(`${FOREIGNER}${section}.ul.li${index + 1}`)}</li>
                  ))}
                </ul>
              </section>
            ))}
          <p>{translate(`${GUIDE}p1`)}</p>
          <ol>
            {STEPS.map((step) => (
              <li key={step}>{translate(`${GUIDE}${step}`)}</li>
            ))}
          </ol>
          <p>{translate(`${GUIDE}p8`)}</p>
        </div>
      </ModalLayout>
    </AppModal>
  )
}
