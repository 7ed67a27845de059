import { DateTime } from 'luxon'
import { readWarsawDateTime } from '../../core/util/time'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { DataChangeStatus, isNextSalaryPeriod, MyDataFieldName, type DataChange } from './model'

/** The badge a history card carries: its look, icon and text. */
export type ChangeBadge = 'verified' | 'not_verified' | 'rejected' | 'next_month'

/**
 * The card's badge: the state of the change, or for a bank account changed automatically this
 * month the next-salary notice from day 18 on; none otherwise.
 */
export function changeBadge(change: DataChange, now: DateTime = DateTime.now()): ChangeBadge | undefined {
  switch (change.verified) {
    case DataChangeStatus.VERIFIED:
      return 'verified'
    case DataChangeStatus.NOT_VERIFIED:
      return 'not_verified'
    case DataChangeStatus.REJECTED:
      return 'rejected'
    case DataChangeStatus.VERIFIED_AUTOMATICALLY: {
      const made = readWarsawDateTime(change.created_at)
      const today = now.setZone(APP_TIME_ZONE)
      const thisMonth = !!made && made.year === today.year && made.month === today.month
      const account = MyDataFieldName.BANK_ACCOUNT_NUMBER in change.changes
      return account && thisMonth && isNextSalaryPeriod(now) ? 'next_month' : undefined
    }
    default:
      return undefined
  }
}

/** Only a verified change has a statement to download. */
export function hasStatement(change: DataChange): boolean {
  return (
    change.verified === DataChangeStatus.VERIFIED ||
    change.verified === DataChangeStatus.VERIFIED_AUTOMATICALLY
  )
}

/** The day a change was signed, "DD.MM.YYYY" in Warsaw; the server's text when it reads as no date. */
export function changeDay(change: DataChange): string {
  return readWarsawDateTime(change.created_at)?.toFormat('dd.MM.yyyy') ?? change.created_at
}
