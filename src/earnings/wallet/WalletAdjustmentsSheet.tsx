import { useTranslate } from '../../core/util/i18n'
import { DetailSheet } from '../month/DetailSheet'
import { sumOf } from '../month/merge'
import type { WalletAdjustment, WalletMonth } from '../month/model'
import { formatMoneyFloored } from '../month/money'
import { WalletTableCard } from '../month/TableCard'
import './wallet.css'

interface AdjustmentsSheetProps {
  visible: boolean
  onClose: () => void
  month?: WalletMonth
}

const KINDS = {
  addons: {
    sheet: 'wallet-bonuses-sheet',
    empty: 'reportsTab.wallet.noAddons',
    sum: 'reportsTab.wallet.addonsSum',
  },
  cuts: { sheet: 'wallet-cuts-sheet', empty: 'reportsTab.wallet.noCuts', sum: 'reportsTab.wallet.cutsSum' },
} as const

function AdjustmentsSheet({
  visible,
  onClose,
  items,
  kind,
}: Omit<AdjustmentsSheetProps, 'month'> & { items: WalletAdjustment[]; kind: keyof typeof KINDS }) {
  const translate = useTranslate()
  const texts = KINDS[kind]
  return (
    <DetailSheet visible={visible} onClose={onClose} className={texts.sheet}>
      <WalletTableCard
        data-testid={`${kind}-card`}
        className="adjustments-card"
        title={translate('reportsTab.wallet.detailsView')}
        headings={[
          translate('reportsTab.wallet.workingPlace'),
          translate('reportsTab.wallet.comment'),
          translate('reportsTab.wallet.amount'),
        ]}
        rows={items.map((item, index) => ({
          key: String(index),
          // Listed as the server sent them; only the sum is a computed figure.
          cells: [item.name, item.comment, String(item.value)],
        }))}
        message={items.length === 0 ? translate(texts.empty) : undefined}
        footer={items.length > 0 ? [translate(texts.sum), '', formatMoneyFloored(sumOf(items))] : undefined}
      />
    </DetailSheet>
  )
}

/** The month's bonuses as the server listed them, with their sum. */
export function WalletBonusesSheet({ month, ...props }: AdjustmentsSheetProps) {
  return <AdjustmentsSheet {...props} items={month?.addons ?? []} kind="addons" />
}

/** The month's deductions as the server listed them, with their sum. */
export function WalletCutsSheet({ month, ...props }: AdjustmentsSheetProps) {
  return <AdjustmentsSheet {...props} items={month?.cuts ?? []} kind="cuts" />
}
