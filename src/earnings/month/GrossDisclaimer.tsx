import { useTranslate } from '../../core/util/i18n'
import './month.css'

/** The heading of a gross money column, with its red marker. */
export function GrossHeading() {
  const translate = useTranslate()
  return (
    <>
      {translate('reportsTab.wallet.toPay')}
      <span className="gross-marker">*</span>
    </>
  )
}

/** What the red marker of a gross column means; below every card and sheet that has one. */
export function GrossDisclaimer() {
  const translate = useTranslate()
  return <p className="gross-disclaimer">{`*${translate('reportsTab.wallet.toPayDisclaimer')}`}</p>
}
