/** Names of the code dialog's form fields. */
export enum PinField {
  PIN_1 = 'pin1',
  PIN_2 = 'pin2',
  PIN_3 = 'pin3',
  PIN_4 = 'pin4',
  ACCEPT = 'accept',
}

export const PIN_FIELDS = [PinField.PIN_1, PinField.PIN_2, PinField.PIN_3, PinField.PIN_4] as const
export type PinName = (typeof PIN_FIELDS)[number]

/** Which control the focus may move to from a box. */
export type FocusTarget = (control: Element | undefined) => control is HTMLInputElement

/** Focus may only move between the code boxes, never onto the consent box or the button. */
export const isCodeBox: FocusTarget = (control): control is HTMLInputElement =>
  control instanceof HTMLInputElement && control.type === 'text' && control.name !== PinField.ACCEPT

/**
 * After a key release in a box: one character moves on to the next control, an empty box moves
 * back; where that control is not one the focus may take, the keyboard closes.
 */
export function moveFocusAfterKey(box: HTMLInputElement, canTake: FocusTarget = isCodeBox): void {
  const controls = box.form ? Array.from(box.form.elements) : []
  const index = controls.indexOf(box)
  const target = box.value.length > 0 ? controls[index + 1] : controls[index - 1]
  if (index >= 0 && canTake(target)) target.focus()
  else box.blur()
}

/** The digits of a pasted text, as many as there are boxes from the given one on. */
export function pastedDigits(text: string, fromIndex: number): string[] {
  return [...text.replace(/\D/g, '')].slice(0, PIN_FIELDS.length - fromIndex)
}
