import type { HTMLAttributes } from 'react'
import { classNames } from '../classNames'
import './formKit.css'

/**
 * A labelled control: `<FormField><label className="required">…</label><TextInput/></FormField>`;
 * a label of class "required" shows a red "*" after its text.
 */
export function FormField({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={classNames('form-field', className)} {...rest} />
}
