export { CommunicatorTab } from './CommunicatorTab'
