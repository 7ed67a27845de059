import type { FieldError } from 'react-hook-form'
import { isValidEmail } from '../../util/validators'
import { classNames } from '../classNames'
import { TextInput, type TextInputProps } from './TextInput'

/** A required address; an empty field only keeps the form from being sent, a wrong one is told. */
export const emailRules = { required: true, validate: isValidEmail }

export interface EmailFieldProps extends Omit<TextInputProps, 'type' | 'inputMode'> {
  /** The field's error from the form; "validate" shows the message under the field. */
  error?: FieldError
  /** The message for an address that is not one. */
  invalidText: string
}

/** An e-mail input, red when wrong, with its message under it; the placeholder also labels it. */
export function EmailField({ error, invalidText, className, placeholder, ...rest }: EmailFieldProps) {
  return (
    <>
      <TextInput
        type="email"
        inputMode="email"
        placeholder={placeholder}
        aria-label={placeholder}
        className={classNames(className, error && 'hasErrors')}
        {...rest}
      />
      {error?.type === 'validate' && <p className="errorMessage">{invalidText}</p>}
    </>
  )
}
