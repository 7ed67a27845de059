import { useState } from 'react'
import { QueryParam } from '../../core/ui/route/routeHelper'
import { useTranslate } from '../../core/util/i18n'
import { GrossDisclaimer } from '../month/GrossDisclaimer'
import { sumOf } from '../month/merge'
import type { WalletMonth } from '../month/model'
import { formatMoneyFloored } from '../month/money'
import { MonthPane } from '../month/MonthPane'
import { WalletTableCard } from '../month/TableCard'
import { WALLET_TABLES } from '../month/tables'
import { WalletBonusesSheet, WalletCutsSheet } from './WalletAdjustmentsSheet'
import { loadWalletMonth } from './walletMonth'
import './wallet.css'

type AdjustmentKind = 'bonuses' | 'cuts'

/** What each adjustments sheet was last given; it keeps it while it slides away and when the month reloads. */
interface Sheets {
  open?: AdjustmentKind
  bonuses?: WalletMonth
  cuts?: WalletMonth
}

function AdjustmentCards({
  month,
  onOpen,
}: {
  month: WalletMonth
  onOpen: (kind: AdjustmentKind, month: WalletMonth) => void
}) {
  const translate = useTranslate()
  return (
    <>
      {month.addons.length > 0 && (
        <WalletTableCard
          data-testid="wallet-addons-card"
          title={translate('reportsTab.wallet.addons')}
          footer={[translate('reportsTab.wallet.addonsSum'), '', formatMoneyFloored(sumOf(month.addons))]}
          onTap={() => onOpen('bonuses', month)}
        />
      )}
      {month.cuts.length > 0 && (
        <WalletTableCard
          data-testid="wallet-cuts-card"
          title={translate('reportsTab.wallet.cuts')}
          footer={[translate('reportsTab.wallet.cutsSum'), '', formatMoneyFloored(sumOf(month.cuts))]}
          onTap={() => onOpen('cuts', month)}
        />
      )}
    </>
  )
}

export interface WalletPaneProps {
  /** Height of the tab's header in px. */
  topEdge?: number
}

/**
 * An employed worker's gross pay of the current or the previous month: hours and money per
 * workplace, the bonuses and the deductions, each with its detail sheet.
 */
export function WalletPane({ topEdge }: WalletPaneProps) {
  const [sheets, setSheets] = useState<Sheets>({})
  const open = (kind: AdjustmentKind, month: WalletMonth) =>
    setSheets((current) => ({ ...current, open: kind, [kind]: month }))
  const close = () => setSheets((current) => ({ ...current, open: undefined }))

  return (
    <MonthPane
      topEdge={topEdge}
      tables={WALLET_TABLES}
      screen="WalletPane"
      param={QueryParam.OPTION_WALLET}
      loadMonth={loadWalletMonth}
      below={(months) => (
        <>
          <GrossDisclaimer />
          {months.map((month, index) => (
            <AdjustmentCards key={index} month={month} onOpen={open} />
          ))}
        </>
      )}
      sheets={
        <>
          <WalletBonusesSheet visible={sheets.open === 'bonuses'} onClose={close} month={sheets.bonuses} />
          <WalletCutsSheet visible={sheets.open === 'cuts'} onClose={close} month={sheets.cuts} />
        </>
      }
    />
  )
}
