import { createRegistry, noop } from '../../core/util/registries/registry'
import type { Loan, LoanSignStatus } from './model'

/** The segments of the loans tab; the index is its "selectedOption" query parameter. */
export const LoansTabOption = { LOANS_INFO: 0, LOANS_HISTORY: 1 } as const
export type LoansTabOption = (typeof LoansTabOption)[keyof typeof LoansTabOption]

/** The segments of an advance's page; the index is its "selectedOption" query parameter. */
export const LoanPageOption = { LOAN_CONTENT: 0, REGULATIONS: 1 } as const
export type LoanPageOption = (typeof LoanPageOption)[keyof typeof LoanPageOption]

/** The information view's availability values, written by its availability check. */
export const LoanAvailabilityContext = createRegistry<{
  setMaxAmount: (max: number | string) => void
  setAvailabilityMessage: (code: string) => void
}>({ setMaxAmount: noop, setAvailabilityMessage: noop })

/** The advances as far as the information view knows them. */
export const LoansContext = createRegistry<{ setLoans: (loans: Loan[]) => void }>({ setLoans: noop })

/** The loans tab's segment. */
export const LoansTabContext = createRegistry<{ setSelectedTab: (tab: LoansTabOption) => void }>({
  setSelectedTab: noop,
})

/** The history's list. */
export const LoansHistoryContext = createRegistry<{ setLoans: (loans: Loan[]) => void }>({
  setLoans: noop,
})

/** The advance page's status, set again by its agreement panel after a reload. */
export const LoanStatusContext = createRegistry<{ setStatus: (status: LoanSignStatus | undefined) => void }>({
  setStatus: noop,
})
