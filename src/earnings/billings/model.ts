import { readWarsawDateTime } from '../../core/util/time'

/** One payslip as "worker/payout-billings" lists it; the texts are shown as sent. */
export interface PayoutBilling {
  id: number | string
  date_of_payment: string
  period_from: string
  period_to: string
  amount_of_payment: string
  currency: string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const usableId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

/** The payslips of an answer in the server's order; undefined when it is no list. Entries without an id are left out. */
export function payoutBillingsOf(answer: unknown): PayoutBilling[] | undefined {
  if (!Array.isArray(answer)) return undefined
  return answer.filter(isRecord).flatMap((wire) =>
    usableId(wire.id)
      ? [
          {
            id: wire.id,
            date_of_payment: text(wire.date_of_payment),
            period_from: text(wire.period_from),
            period_to: text(wire.period_to),
            amount_of_payment: text(wire.amount_of_payment),
            currency: text(wire.currency),
          },
        ]
      : [],
  )
}

/** A date as "DD.MM.YYYY" in Warsaw; a text that reads as no date is shown as it came. */
export function payslipDay(value: string): string {
  return readWarsawDateTime(value)?.toFormat('dd.MM.yyyy') ?? value
}
