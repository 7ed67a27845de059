import { SecondaryButton } from '../core/ui/buttons'
import { useTranslate } from '../core/util/i18n'

/** The offers could not be loaded: the server error text and a retry, never an empty list. */
export function OffersLoadFailed({ onRetry }: { onRetry: () => void }) {
  const translate = useTranslate()
  return (
    <div className="offers-load-failed" role="alert" data-testid="load-failed">
      <p>{translate('common.serverErrorMsg')}</p>
      <SecondaryButton className="auto-width" onClick={() => onRetry()}>
        {translate('common.retry')}
      </SecondaryButton>
    </div>
  )
}
