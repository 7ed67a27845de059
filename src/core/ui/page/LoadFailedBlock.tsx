import { useTranslate } from '../../util/i18n'
import { SecondaryButton } from '../buttons'
import { classNames } from '../classNames'
import './blocks.css'

export interface LoadFailedBlockProps {
  /** Loads the list again. */
  onRetry: () => void
  /** While the retry runs its button takes no taps. */
  retrying?: boolean
  className?: string
}

/**
 * What a list or page shows when its data could not be loaded: the server error text and a retry
 * button, never an empty state or placeholder rows that would pass for a real answer.
 */
export function LoadFailedBlock({ onRetry, retrying = false, className }: LoadFailedBlockProps) {
  const translate = useTranslate()
  return (
    <div className={classNames('load-failed-block', className)} role="alert" data-testid="load-failed">
      <p>{translate('common.serverErrorMsg')}</p>
      <SecondaryButton className="auto-width" disabled={retrying} onClick={() => onRetry()}>
        {translate('common.retry')}
      </SecondaryButton>
    </div>
  )
}
