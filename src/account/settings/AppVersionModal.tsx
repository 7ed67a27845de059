import { useEffect, useState } from 'react'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { CenteredNameBlock } from '../../core/ui/page/blocks'
import { appInfo } from '../../platform/appInfo'
import appLogo from '../../static/media/nolva-logo.svg'

export interface AppVersionModalProps {
  isOpen: boolean
  onClose: () => void
}

/**
 * The app's name and version. The owner mounts it only while it is open, so every opening asks
 * the phone again; in a browser the build gives them.
 */
export function AppVersionModal({ isOpen, onClose }: AppVersionModalProps) {
  const [info, setInfo] = useState({ name: '', version: '' })

  useEffect(() => {
    let live = true
    appInfo
      .getInfo()
      .then(({ name, version }) => {
        if (live) setInfo({ name, version })
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [])

  return (
    <SheetModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      maxHeight="80%"
      className="app-version-modal"
    >
      <div className="modal-wrap-with-max app-version-content" onClick={(event) => event.stopPropagation()}>
        <CenteredNameBlock>
          <img src={appLogo} alt="" className="app-version-logo" />
          <div className="name">{info.name}</div>
          <div className="number">v {info.version}</div>
        </CenteredNameBlock>
      </div>
    </SheetModal>
  )
}
