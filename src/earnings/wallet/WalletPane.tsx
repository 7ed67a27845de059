import { useRef, useState } from 'react'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { QueryParam } from '../../core/ui/route/routeHelper'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { GrossDisclaimer, GrossHeading } from '../month/GrossDisclaimer'
import { allEntries, sumOf, totalHours } from '../month/merge'
import type { EmployerHours, WalletMonth } from '../month/model'
import { formatHours, formatMoneyFloored, formatMoneyRounded } from '../month/money'
import { MonthSkeleton } from '../month/MonthSkeleton'
import { MonthSwitch, useMonthOption } from '../month/MonthSwitch'
import { NotEmployedView } from '../month/NotEmployedView'
import { WalletTableCard } from '../month/TableCard'
import { useMonthLoad } from '../month/useMonthLoad'
import { WalletBonusesSheet, WalletCutsSheet } from './WalletAdjustmentsSheet'
import { WalletDaysSheet } from './WalletDaysSheet'
import { WalletEmployerSheet } from './WalletEmployerSheet'
import { loadWalletMonth } from './walletMonth'
import './wallet.css'

/** The tab bar lies over the pane's lower end: the last card must scroll clear of it. */
const TAB_BAR_ROOM = 110

type OpenSheet =
  { kind: 'days' | 'bonuses' | 'cuts'; month: WalletMonth } | { kind: 'employer'; employer: EmployerHours }

/** What each sheet was last given; it keeps it while it slides away and when the month reloads. */
interface Sheets {
  open?: OpenSheet['kind']
  days?: WalletMonth
  bonuses?: WalletMonth
  cuts?: WalletMonth
  employer?: EmployerHours
}

function MonthCards({ month, onOpen }: { month: WalletMonth; onOpen: (sheet: OpenSheet) => void }) {
  const translate = useTranslate()
  const entries = allEntries(month.employers)
  return (
    <WalletTableCard
      data-testid="wallet-month-card"
      title={month.month}
      headings={[
        translate('reportsTab.wallet.workingPlace'),
        translate('reportsTab.wallet.workingHoursCount'),
        <GrossHeading />,
      ]}
      rows={month.employers.map((employer, index) => ({
        key: String(index),
        cells: [
          employer.name,
          formatHours(totalHours(employer.workingHours)),
          formatMoneyRounded(sumOf(employer.workingHours)),
        ],
        onTap: () => onOpen({ kind: 'employer', employer }),
      }))}
      message={month.employers.length === 0 ? translate('reportsTab.wallet.noHours') : undefined}
      footer={
        month.employers.length > 0
          ? [
              translate('reportsTab.wallet.sum'),
              formatHours(totalHours(entries)),
              formatMoneyFloored(sumOf(entries)),
            ]
          : undefined
      }
      onTap={() => onOpen({ kind: 'days', month })}
    />
  )
}

function AdjustmentCards({ month, onOpen }: { month: WalletMonth; onOpen: (sheet: OpenSheet) => void }) {
  const translate = useTranslate()
  return (
    <>
      {month.addons.length > 0 && (
        <WalletTableCard
          data-testid="wallet-addons-card"
          title={translate('reportsTab.wallet.addons')}
          footer={[translate('reportsTab.wallet.addonsSum'), '', formatMoneyFloored(sumOf(month.addons))]}
          onTap={() => onOpen({ kind: 'bonuses', month })}
        />
      )}
      {month.cuts.length > 0 && (
        <WalletTableCard
          data-testid="wallet-cuts-card"
          title={translate('reportsTab.wallet.cuts')}
          footer={[translate('reportsTab.wallet.cutsSum'), '', formatMoneyFloored(sumOf(month.cuts))]}
          onTap={() => onOpen({ kind: 'cuts', month })}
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
 * workplace, the bonuses and the deductions, each with its detail sheet. Someone not employed
 * sees a short note instead and causes no server call.
 */
export function WalletPane({ topEdge }: WalletPaneProps) {
  const translate = useTranslate()
  const anchorRef = useRef<HTMLDivElement>(null)
  const [selected, select] = useMonthOption(QueryParam.OPTION_WALLET)
  const { employed, loading, failed, months, load } = useMonthLoad(loadWalletMonth, selected, anchorRef)
  const [sheets, setSheets] = useState<Sheets>({})
  usePageVisit('WalletPane')

  const open = (sheet: OpenSheet) =>
    setSheets((current) =>
      sheet.kind === 'employer'
        ? { ...current, open: 'employer', employer: sheet.employer }
        : { ...current, open: sheet.kind, [sheet.kind]: sheet.month },
    )
  const close = () => setSheets((current) => ({ ...current, open: undefined }))

  return (
    <>
      {/* Marks the page, so that a return to it loads again. */}
      <div ref={anchorRef} hidden />
      {employed === false && (
        <NotEmployedView topEdge={topEdge} text={translate('reportsTab.wallet.soonAvailableNotWorker')} />
      )}
      {employed && (
        <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
          <MonthSwitch
            selected={selected}
            previousLabel={translate('reportsTab.wallet.previousMonth')}
            currentLabel={translate('reportsTab.wallet.currentMonth')}
            onSelect={(option) => {
              select(option)
              load(option)
            }}
          />
          {loading && <MonthSkeleton />}
          {!loading && failed && <LoadFailedBlock onRetry={() => load(selected)} />}
          {!loading && !failed && months.length > 0 && (
            <>
              {months.map((month, index) => (
                <MonthCards key={index} month={month} onOpen={open} />
              ))}
              <GrossDisclaimer />
              {months.map((month, index) => (
                <AdjustmentCards key={index} month={month} onOpen={open} />
              ))}
            </>
          )}
        </SheetPane>
      )}
      {employed && (
        <>
          <WalletDaysSheet visible={sheets.open === 'days'} onClose={close} month={sheets.days} />
          <WalletEmployerSheet
            visible={sheets.open === 'employer'}
            onClose={close}
            employer={sheets.employer}
          />
          <WalletBonusesSheet visible={sheets.open === 'bonuses'} onClose={close} month={sheets.bonuses} />
          <WalletCutsSheet visible={sheets.open === 'cuts'} onClose={close} month={sheets.cuts} />
        </>
      )}
    </>
  )
}
