import { useState } from 'react'
import { SoftPrimaryButton } from '../../core/ui/buttons'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../core/ui/page/chrome'
import { SafeHtml } from '../../core/ui/SafeHtml'
import './shared.css'

export interface DocumentPreviewModalProps {
  isOpen: boolean
  onClose: () => void
  className: string
  title: string
  /** Server HTML, shown sanitised; empty when missing. */
  html: string | null | undefined
  downloadText: string
  /** Saves and opens the document's PDF; never fails. */
  onDownload: () => Promise<void>
}

/** A signed document's text with a button that saves its PDF on the device and opens it. */
export function DocumentPreviewModal({
  isOpen,
  onClose,
  className,
  title,
  html,
  downloadText,
  onDownload,
}: DocumentPreviewModalProps) {
  const [downloading, setDownloading] = useState(false)
  const download = () => {
    if (downloading) return
    setDownloading(true)
    void onDownload().finally(() => setDownloading(false))
  }
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className={`document-preview-modal ${className}`}
    >
      <ModalLayout>
        <h1 className="title">{title}</h1>
        <SafeHtml className="content contract-text" html={html ?? ''} />
        <FooterBar className="modal footer no-shadow">
          <SoftPrimaryButton disabled={downloading} onClick={download}>
            {downloadText}
          </SoftPrimaryButton>
        </FooterBar>
      </ModalLayout>
    </AppModal>
  )
}
