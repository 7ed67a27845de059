import { useNavigate } from 'react-router-dom'
import { paths } from '../../core/util/paths'
import { PrimaryButton } from '../../core/ui/buttons'
import { AppModal } from '../../core/ui/modals/AppModal'
import { CenteredNameBlock } from '../../core/ui/page/blocks'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import './link.css'

export interface WaitForCoordinatorModalProps {
  isOpen: boolean
  /** The sheet was dismissed; the owner clears its open flag. */
  onClose: () => void
}

/**
 * The data the user gave is already used by another account: a coordinator has to verify it. No
 * close icon and no swipe; its button leads to the profile.
 */
export function WaitForCoordinatorModal({ isOpen, onClose }: WaitForCoordinatorModalProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      disableClose
      maxHeight="50%"
      initialBreakpoint={0.99}
      breakpoints={[0, 0.99]}
      className="wait-for-coordinator-modal"
    >
      <CenteredNameBlock className="wait-for-coordinator">
        <p className="wait-for-coordinator-text">{translate('becameTeamMember.waitForAccept.content')}</p>
        <FooterBar className="no-shadow modal">
          <PrimaryButton
            onClick={() => {
              // The sheet must not stay over the profile the user is sent to.
              onClose()
              navigate(`${paths.main}${paths.profile}`, { replace: true })
            }}
          >
            {translate('becameTeamMember.waitForAccept.continue')}
          </PrimaryButton>
        </FooterBar>
      </CenteredNameBlock>
    </AppModal>
  )
}
