import { IonSkeletonText } from '@ionic/react'
import { HeaderIconButton, PlainButton } from '../../core/ui/buttons'
import { InfoBox } from '../../core/ui/form/InfoBox'
import { nolvaLogo } from '../../core/ui/offerStyles'
import { arrowLeftIcon } from '../../core/ui/sharedAssets'
import { paths } from '../../core/util/paths'
import { HeaderToolbar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import './recruitment.css'

/** Where every way back out of the recruitment screens leads (in place of them in the history). */
export const PROFILE_PATH = `${paths.main}${paths.profile}`

export interface RecruitmentToolbarProps {
  onBack: () => void
  /** Shown in place of the logo when not empty. */
  title?: string
}

/** The white header of the recruitment screens: a back button and a title, or the logo. */
export function RecruitmentToolbar({ onBack, title }: RecruitmentToolbarProps) {
  const translate = useTranslate()
  return (
    <HeaderToolbar className="white recruitment-toolbar">
      <HeaderIconButton
        className="start"
        icon={arrowLeftIcon}
        label={translate('common.close')}
        onClick={() => onBack()}
      />
      {title ? (
        <span className="recruitment-toolbar-title">{title}</span>
      ) : (
        <img className="recruitment-toolbar-logo" src={nolvaLogo} alt="" />
      )}
    </HeaderToolbar>
  )
}

/** The loading placeholder of the recruitment screens. */
export function RecruitmentSkeleton() {
  return (
    <div className="recruitment-skeleton" data-testid="recruitment-skeleton">
      <IonSkeletonText animated style={{ width: '80%' }} />
      <IonSkeletonText animated style={{ width: '100%' }} />
      <IonSkeletonText animated style={{ width: '60%' }} />
    </div>
  )
}

/** A result or the path's end could not be reported: the candidate is told and can try again. */
export function ResultNotSaved({ onRetry, retrying = false }: { onRetry: () => void; retrying?: boolean }) {
  const translate = useTranslate()
  return (
    <div className="result-not-saved" role="alert" data-testid="result-not-saved">
      <InfoBox className="error">{translate('recruitment.recruitmentPath.resultNotSaved')}</InfoBox>
      <PlainButton disabled={retrying} onClick={() => onRetry()}>
        {translate('common.retry')}
      </PlainButton>
    </div>
  )
}
