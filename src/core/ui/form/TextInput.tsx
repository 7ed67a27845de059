import type { InputHTMLAttributes, Ref } from 'react'
import { classNames } from '../classNames'
import './formKit.css'

export interface TextInputProps extends InputHTMLAttributes<HTMLInputElement> {
  /** "dark": dark box with white text; anything else: the light grey box. */
  color?: string
  ref?: Ref<HTMLInputElement>
}

/**
 * The app's text input. Classes with a meaning: "gray-placeholder", "bolded", "no-margin",
 * "icon" (room for an icon at the right), "hide-spin-button"; "hasErrors" from forms.
 */
export function TextInput({ color, className, type = 'text', ref, ...rest }: TextInputProps) {
  return (
    <input
      ref={ref}
      type={type}
      className={classNames('text-input', color === 'dark' && 'dark', className)}
      {...rest}
    />
  )
}
