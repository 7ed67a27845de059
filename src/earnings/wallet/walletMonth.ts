import { fetchWallet } from '../../core/api/worker'
import { monthLabel, walletMonthOf, type MonthRange, type WalletMonth } from '../month/model'

/** The wallet's month for a range; a failed call or an unreadable answer rejects. */
export async function loadWalletMonth(range: MonthRange): Promise<WalletMonth> {
  const response = await fetchWallet(range.startDate, range.endDate)
  return walletMonthOf(response.data, monthLabel(range.start))
}
