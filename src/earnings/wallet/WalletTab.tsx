import { TitledPage } from '../shared/TitledPage'
import { WalletPane } from './WalletPane'

/** The wallet tab: the dark header with its title and the month's earnings below it. */
export function WalletTab() {
  return (
    <TitledPage name="WalletTab" titleKey="reportsTab.optionWallet">
      {(topEdge) => <WalletPane topEdge={topEdge} />}
    </TitledPage>
  )
}
