import { AppModal } from '../../../core/ui/modals/AppModal'
import { ModalLayout } from '../../../core/ui/modals/ModalLayout'
import { formatWarsaw } from '../../../core/ui/date'
import { SelectableTile } from '../../../core/ui/sharedPieces'
import { useTranslate } from '../../../core/util/i18n'
import { remarkReactionText, remarkReasonText, type ContractRemark } from '../../model'
import '../contractModals.css'

export interface RemarksListModalProps {
  isOpen: boolean
  onClose: () => void
  /** Newest first, as the owner keeps them. */
  comments: readonly ContractRemark[] | undefined
  /** The remarks of an appendix: their text is what the worker typed, not a reason's key. */
  appendix?: boolean
}

/** The worker's remarks on a contract or an appendix, each with the coordinator's answer once given. */
export function RemarksListModal({ isOpen, onClose, comments, appendix = false }: RemarksListModalProps) {
  const translate = useTranslate()
  return (
    <AppModal isOpen={isOpen} onDidDismiss={() => onClose()} className="remarks-list-modal">
      <ModalLayout>
        <h1 className="title">
          {translate(
            appendix ? 'contractAppendixPage.content.remarksButton' : 'contractPage.content.remarksButton',
          )}
        </h1>
        <div className="content full-height remarks-list">
          {(comments ?? []).map((remark, index) => {
            const reaction = remarkReactionText(remark.status, translate)
            return (
              <SelectableTile key={index} className="remark-tile">
                <div className="remark-comment">
                  {appendix ? remark.comment : remarkReasonText(remark.comment, translate)}
                </div>
                {remark.description ? <div className="remark-line">{remark.description}</div> : null}
                {reaction ? (
                  <div className="remark-line remark-reaction">
                    {reaction}: {formatWarsaw(remark.status_changed_at ?? undefined, 'DD.MM.YYYY') ?? ''}
                  </div>
                ) : null}
              </SelectableTile>
            )
          })}
        </div>
      </ModalLayout>
    </AppModal>
  )
}
