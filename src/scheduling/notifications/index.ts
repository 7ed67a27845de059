export { NotificationsTab } from './NotificationsTab'
