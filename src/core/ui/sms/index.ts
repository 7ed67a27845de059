export { maskPhone, readMaskedPhone } from './maskedPhone'
export { PinField } from './pinBoxes'
export { SmsCodeModal, type SmsCodeModalConfig, type SmsCodeModalProps } from './SmsCodeModal'
