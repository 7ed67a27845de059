export { ForeignTermsConsentModal, TisaxConsentsModal } from './ConsentModals'
export type { ForeignTermsConsentModalProps, TisaxConsentsModalProps } from './ConsentModals'
