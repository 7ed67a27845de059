export { MoreMenuSheet, MenuUserRow, type MoreMenuSheetProps } from './MoreMenuSheet'
export { WorkerBadgeModal, type WorkerBadgeModalProps } from './WorkerBadgeModal'
export { loadMenuUser, type MenuUser } from './menuUser'
export { moreSheetMaxHeight } from './moreSheetHeight'
