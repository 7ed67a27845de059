import { useState, type FormEvent, type InputHTMLAttributes, type ReactNode, type Ref } from 'react'
import type { FieldValues, Path, PathValue, UseFormSetValue } from 'react-hook-form'
import { PrimaryButton } from '../buttons'
import { classNames } from '../classNames'
import { closeIcon, passwordHiddenIcon, passwordShownIcon } from '../icons'
import { useTranslate } from '../../util/i18n'
import './formKit.css'
import { TextInput, type TextInputProps } from './TextInput'

export interface ContainerProps {
  className?: string
  onSubmit?: (event: FormEvent<HTMLFormElement>) => void
  children?: ReactNode
}

/** The form element; a submit button or the Enter key in a field calls onSubmit. */
function Container({ className, onSubmit, children }: ContainerProps) {
  return (
    <form className={className} onSubmit={onSubmit} noValidate>
      {children}
    </form>
  )
}

/** A text input with the password eye at its right edge; it starts hidden. */
function PasswordInput({ className, ...rest }: Omit<TextInputProps, 'type'>) {
  const translate = useTranslate()
  const [shown, setShown] = useState(false)
  return (
    <div className="input-with-icon">
      <TextInput {...rest} type={shown ? 'text' : 'password'} className={classNames('icon', className)} />
      <button
        type="button"
        className="input-icon"
        aria-label={translate('common.showPassword')}
        aria-pressed={shown}
        onClick={() => setShown((value) => !value)}
      >
        <img src={shown ? passwordShownIcon : passwordHiddenIcon} alt="" />
      </button>
    </div>
  )
}

export interface ClearableInputProps<T extends FieldValues = FieldValues> extends TextInputProps {
  /** The form's setter; with a name, the icon empties the field through it. */
  setValue?: UseFormSetValue<T>
}

/** A text input with a small clear icon at its right edge. */
function ClearableInput<T extends FieldValues>({
  className,
  setValue,
  type,
  ...rest
}: ClearableInputProps<T>) {
  const translate = useTranslate()
  const { name } = rest
  return (
    <div className="input-with-icon">
      <TextInput {...rest} type={type ?? 'text'} className={classNames('icon', className)} />
      <button
        type="button"
        className="input-icon small"
        aria-label={translate('offersTab.filtersActionSheet.clearButton')}
        onClick={() => {
          if (setValue && name) setValue(name as Path<T>, undefined as PathValue<T, Path<T>>)
        }}
      >
        <img src={closeIcon} alt="" />
      </button>
    </div>
  )
}

export interface PinInputProps extends InputHTMLAttributes<HTMLInputElement> {
  ref?: Ref<HTMLInputElement>
}

/** One box of an SMS code; grey while its placeholder shows, white with a blue border otherwise. */
function PinInput({ className, ref, ...rest }: PinInputProps) {
  return <input ref={ref} className={classNames('pin-input', className)} {...rest} />
}

/** The pieces every form of the app is built from. */
export const FormKit = {
  Container,
  Input: TextInput,
  PasswordInput,
  ClearableInput,
  Button: PrimaryButton,
  PinInput,
}
