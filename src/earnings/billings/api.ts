import type { AxiosResponse } from 'axios'
import { apiClient } from '../../core/api/clients'
import { malformedReply } from '../../core/api/errors'
import { pathSegment } from '../../core/api/pathSegment'
import { payoutBillingsOf, type PayoutBilling } from './model'

const BASE = 'worker/payout-billings'

/** The worker's payslips in the server's order; an answer that is no list fails like a failed request. */
export async function fetchPayoutBillings(): Promise<PayoutBilling[]> {
  const reply = await apiClient.get<unknown>(BASE)
  const billings = payoutBillingsOf(reply.data)
  if (!billings) throw malformedReply(reply)
  return billings
}

/** The payslip as a PDF protected with the worker's own password. */
export function downloadPayoutBillingPdf(id: number | string): Promise<AxiosResponse<Blob>> {
  return apiClient.get<Blob>(`${BASE}/${pathSegment(id)}/download`, { responseType: 'blob' })
}
