import type { ReactNode } from 'react'
import type { Translate } from '../../core/util/i18n'
import { GrossHeading } from './GrossDisclaimer'
import { HoursWorkedTableCard, WalletTableCard } from './TableCard'

/**
 * How a month screen's tables read: the wallet's carry a gross money column (with its marker and
 * disclaimer), the hours worked screen's only hours. Both share every other rule.
 */
export interface MonthTables {
  /** The section of the screen's texts. */
  texts: 'reportsTab.wallet' | 'reportsTab.hoursWorked'
  money: boolean
  /** Prefix of the screen's sheet classes and card test ids. */
  name: 'wallet' | 'hours-worked'
  Card: typeof WalletTableCard
}

export const WALLET_TABLES: MonthTables = {
  texts: 'reportsTab.wallet',
  money: true,
  name: 'wallet',
  Card: WalletTableCard,
}

export const HOURS_WORKED_TABLES: MonthTables = {
  texts: 'reportsTab.hoursWorked',
  money: false,
  name: 'hours-worked',
  Card: HoursWorkedTableCard,
}

/** The screen's text of a key of its section ("sum", "noHours", ...). */
export function tableText(tables: MonthTables, translate: Translate, key: string): string {
  return translate(`${tables.texts}.${key}`)
}

/** A row's cells: the money cell only where the tables show money. */
export function withMoney(tables: MonthTables, cells: ReactNode[], money: () => ReactNode): ReactNode[] {
  return tables.money ? [...cells, money()] : cells
}

/** The two headings of hours, and the gross heading where the tables show money. */
export function tableHeadings(
  tables: MonthTables,
  translate: Translate,
  first: string,
  second: string,
): ReactNode[] {
  return withMoney(
    tables,
    [tableText(tables, translate, first), tableText(tables, translate, second)],
    () => <GrossHeading />,
  )
}
