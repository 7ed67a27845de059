// The pieces of a list item with a checkbox. A module apart from the other blocks, so that the pages
// that use only those (the start screens) do not carry the checkbox's and label's elements.
import { IonCheckbox, IonLabel } from '@ionic/react'
import type { ComponentProps } from 'react'
import { classNames } from '../classNames'
import './blocks.css'

/** The label of a list item with a checkbox; wraps. Class `required`: a red "* " before it. */
export function ItemLabel({ className, ...rest }: ComponentProps<typeof IonLabel>) {
  return <IonLabel {...rest} className={classNames('item-label', 'ion-text-wrap', className)} />
}

/** The checkbox of such an item: 20 px, rounded, a blue check mark on white when ticked. */
export function ItemCheckbox({ className, ...rest }: ComponentProps<typeof IonCheckbox>) {
  return <IonCheckbox mode="ios" {...rest} className={classNames('item-checkbox', className)} />
}
