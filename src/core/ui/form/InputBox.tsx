import type { HTMLAttributes, Ref } from 'react'
import { classNames } from '../classNames'
import './formKit.css'

export interface InputBoxProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>
}

/** A box that looks like a text input, for controls that are not text inputs (pickers). */
export function InputBox({ className, ref, ...rest }: InputBoxProps) {
  return <div ref={ref} className={classNames('input-box', className)} {...rest} />
}
