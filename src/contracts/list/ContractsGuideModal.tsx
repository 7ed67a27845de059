import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { useTranslate } from '../../core/util/i18n'
import './list.css'

const GUIDE = 'contractPage.contractsGuide.'

const items = (count: number, from = 1) => Array.from({ length: count }, (_, index) => `p${index + from}`)

/** A section of the guide: its bold heading, then its paragraphs and lists, keys under the section. */
interface Section {
  key: string
  intro?: string
  numbered?: readonly string[]
}

const SECTIONS: readonly Section[] = [
  { key: 'sign.waitingForSign', numbered: items(7) },
  { key: 'sign.waitingForDocuments', numbered: items(13) },
  { key: 'sign.comments', numbered: items(6) },
  { key: 'sign.reject', numbered: items(4) },
  { key: 'sign.change_data', intro: 'intro' },
  { key: 'sign.additional_documents', intro: 'intro' },
  { key: 'sign.terminate', intro: 'intro', numbered: items(5) },
  { key: 'attachments', intro: 'intro' },
]

/** The seven remark reasons listed under the second step of the comments section. */
const REASONS = items(7, 21)

export interface ContractsGuideModalProps {
  isOpen: boolean
  onClose: () => void
}

/** How contracts are signed, commented, rejected and terminated, and where documents go. */
export function ContractsGuideModal({ isOpen, onClose }: ContractsGuideModalProps) {
  const translate = useTranslate()
  const t = (key: string) => translate(`${GUIDE}${key}`)
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="contracts-guide-modal"
    >
      <ModalLayout>
        <h1 className="title">{t('title')}</h1>
        <div className="content full-height">
          <h2>{t('sign.title')}</h2>
          <p>{t('sign.intro1')}</p>
          <p>{t('sign.intro2')}</p>
          {SECTIONS.map((section) => (
            <section key={section.key} className="guide-section">
              <p className="guide-section-title">
                <strong>{t(`${section.key}.title`)}</strong>
              </p>
              {section.intro && <p>{t(`${section.key}.${section.intro}`)}</p>}
              {section.numbered && (
                <ol>
                  {section.numbered.map((item) => (
                    <li key={item}>
                      {t(`${section.key}.${item}`)}
                      {section.key === 'sign.comments' && item === 'p2' && (
                        <ul>
                          {REASONS.map((reason) => (
                            <li key={reason}>{t(`${section.key}.${reason}`)}</li>
                          ))}
                        </ul>
                      )}
                    </li>
                  ))}
                </ol>
              )}
            </section>
          ))}
        </div>
      </ModalLayout>
    </AppModal>
  )
}
