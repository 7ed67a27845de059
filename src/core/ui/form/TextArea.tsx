import type { Ref, TextareaHTMLAttributes } from 'react'
import { classNames } from '../classNames'
import './formKit.css'

export interface TextAreaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  ref?: Ref<HTMLTextAreaElement>
}

/**
 * The app's multi-line input, in the look of `TextInput`; every keystroke reaches `onChange`.
 * Class `full-width`: it fills the width of its parent.
 */
export function TextArea({ className, rows = 4, ref, ...rest }: TextAreaProps) {
  return (
    <textarea ref={ref} rows={rows} className={classNames('text-input', 'text-area', className)} {...rest} />
  )
}
