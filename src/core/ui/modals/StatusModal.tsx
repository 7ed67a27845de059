import { useTranslate } from '../../util/i18n'
import { PlainButton, PrimaryButton } from '../buttons'
import { IconBadgeImage, logoutIcon } from '../icons'
import { FooterBar } from '../page/chrome'
import { IconBadge } from '../page/blocks'
import { canExitApp, exitApp } from './appExit'
import { SheetModal } from './SheetModal'

export enum StatusKind {
  SUCCESS = 0,
  ERROR = 1,
}

export interface StatusModalProps {
  isOpen: boolean
  /** The sheet was dismissed or the `buttonText` button tapped. */
  onClose: () => void
  /** Shows a refresh button that calls it. */
  onRefresh?: () => void
  message: string
  description?: string
  /** The badge picture; `CONNECT` when not given. */
  image?: IconBadgeImage
  status: StatusKind
  /** Shows a button with this text that calls `onClose`. */
  buttonText?: string
  /** Offers a button that ends the app (only in the native app). */
  allowCloseApp?: boolean
  /** The sheet cannot be swiped closed. */
  hideGrabber?: boolean
  maxHeight?: string
}

/**
 * A status sheet: a badge, a message, an optional description and up to three buttons. It does
 * not count in the `ModalRegistry`: the back button acts while it is open.
 */
export function StatusModal({
  isOpen,
  onClose,
  onRefresh,
  message,
  description,
  image,
  status,
  buttonText,
  allowCloseApp,
  hideGrabber,
  maxHeight,
}: StatusModalProps) {
  const translate = useTranslate()
  const showCloseApp = !!allowCloseApp && canExitApp()
  return (
    <SheetModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={!hideGrabber}
      handle={!hideGrabber}
      initialBreakpoint={0.99}
      breakpoints={[0, 0.99]}
      maxHeight={maxHeight}
      className="status-modal"
    >
      <div className="modal-wrap status-modal-wrap">
        <div className="status-modal-body">
          <IconBadge
            image={image ?? IconBadgeImage.CONNECT}
            color={status === StatusKind.ERROR ? 'red' : undefined}
          />
          <h2 className="status-message">{message}</h2>
          {description && <p className="status-description">{description}</p>}
        </div>
        <FooterBar className="no-shadow modal">
          {buttonText && <PrimaryButton onClick={() => onClose()}>{buttonText}</PrimaryButton>}
          {onRefresh && (
            <PrimaryButton onClick={() => onRefresh()}>{translate('status.modal.refresh')}</PrimaryButton>
          )}
          {showCloseApp && (
            <PlainButton onClick={() => exitApp()}>
              {translate('status.modal.closeApp')} <img src={logoutIcon} alt="" aria-hidden="true" />
            </PlainButton>
          )}
        </FooterBar>
      </div>
    </SheetModal>
  )
}
