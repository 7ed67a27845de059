export { maskPhone, readMaskedPhone } from './maskedPhone'
export { PinBoxes, useOpeningKey, type PinBoxesHandle, type PinBoxesProps } from './PinBoxes'
export { PIN_FIELDS, PinField, type FocusTarget, type PinName } from './pinBoxes'
export {
  SmsCodeModal,
  type SmsCodeModalConfig,
  type SmsCodeModalHandle,
  type SmsCodeModalProps,
} from './SmsCodeModal'
