import { appLauncher } from '../../platform/appLauncher'
import { config } from '../../core/api/config'
import { screenPlatform } from '../../core/session/platformName'
import { PrimaryButton } from '../../core/ui/buttons'
import { AppModal } from '../../core/ui/modals/AppModal'
import { CenteredNameBlock } from '../../core/ui/page/blocks'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import appLogo from '../../static/media/nolva-logo.svg'
import './login.css'

export interface AppUpdateModalProps {
  isOpen: boolean
  onClose: () => void
}

/** The store page of this phone's system, or nothing where there is no store. */
function storeUrl(): string | undefined {
  if (screenPlatform.is('android')) return config.playStoreUrl
  if (screenPlatform.is('ios')) return config.appStoreUrl
  return undefined
}

/**
 * Covers the login page while the store has a newer app. No close icon and no swipe; only a tap
 * above the sheet dismisses it, and the button leaves it open.
 */
export function AppUpdateModal({ isOpen, onClose }: AppUpdateModalProps) {
  const translate = useTranslate()
  const openStore = () => {
    const url = storeUrl()
    if (url) appLauncher.openUrl(url).catch(() => {})
  }
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      disableClose
      initialBreakpoint={0.99}
      breakpoints={[0, 0.99]}
      className="app-update-modal"
    >
      <CenteredNameBlock className="app-update-block">
        <img className="app-update-logo" src={appLogo} alt="" aria-hidden="true" />
        <p className="app-update-description">{translate('appUpdate.description')}</p>
      </CenteredNameBlock>
      <FooterBar className="modal no-shadow">
        <PrimaryButton onClick={openStore}>{translate('appUpdate.button')}</PrimaryButton>
      </FooterBar>
    </AppModal>
  )
}
