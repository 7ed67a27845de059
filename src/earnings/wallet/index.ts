export { WalletTab } from './WalletTab'
