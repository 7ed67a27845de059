export { BecameTeamMemberPage } from './BecameTeamMemberPage'
export { TeamMemberPage } from './TeamMemberPage'
export { WaitForCoordinatorModal, type WaitForCoordinatorModalProps } from './WaitForCoordinatorModal'
