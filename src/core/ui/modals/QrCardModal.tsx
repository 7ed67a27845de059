import { QRCodeSVG } from 'qrcode.react'
import { SheetModal } from './SheetModal'

export interface QrCardModalProps {
  isOpen: boolean
  /** The sheet was dismissed. */
  onClose: () => void
  name: string
  /** Encoded in the QR code and shown below the name. */
  number: string
}

/** The user's QR card: a QR code of the employee number, the name and the number. */
export function QrCardModal({ isOpen, onClose, name, number }: QrCardModalProps) {
  return (
    <SheetModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      maxHeight="80%"
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      className="qr-card-modal"
    >
      <div className="modal-wrap-with-max qr-card">
        <QRCodeSVG value={number} size={135} marginSize={0} className="qr-code" data-testid="qr-code" />
        <div className="qr-card-name">{name}</div>
        <div className="qr-card-number">{number}</div>
      </div>
    </SheetModal>
  )
}
