import { IonButton } from '@ionic/react'
import type { ComponentProps, MouseEvent, ReactNode } from 'react'
import { useTranslate } from '../util/i18n'
import { classNames, hasClass } from './classNames'
import { backWhiteIcon, saveWhiteIcon } from './icons'
import './buttons.css'

export type ButtonProps = ComponentProps<typeof IonButton>

/**
 * One button kind: the base look plus the kind's class. A `disabled` property greys the button
 * and drops its taps (also where a test or a script clicks it); the class `disabled` only greys
 * it, and `non-clickable` keeps the look but drops the taps (a pending state in button form).
 */
function buttonKind(kindClass: string, displayName: string, base = 'app-button') {
  function Button({ className, disabled, onClick, ...rest }: ButtonProps) {
    const inert = disabled || hasClass(className, 'non-clickable')
    return (
      <IonButton
        {...rest}
        mode="ios"
        disabled={disabled}
        className={classNames(base, kindClass, className)}
        onClick={inert ? undefined : onClick}
      />
    )
  }
  Button.displayName = displayName
  return Button
}

/** The main action of a form, page or dialog. Classes: `disabled`, `orange`, `non-clickable`. */
export const PrimaryButton = buttonKind('primary-button', 'PrimaryButton')
/**
 * A secondary action. Classes: `red`, `greyedout`, `auto-width`, `inverted`, `black-text`,
 * `bottom-margin`; an image of class `button-image` before the text.
 */
export const SecondaryButton = buttonKind('secondary-button', 'SecondaryButton')
/** A neutral action (log out, back to login, close app). Class `red`: red text. */
export const PlainButton = buttonKind('plain-button', 'PlainButton')
/** A destructive action. */
export const DangerButton = buttonKind('danger-button', 'DangerButton')
/** A milder destructive action. */
export const SoftDangerButton = buttonKind('soft-danger-button', 'SoftDangerButton')
/** A compact destructive action inside a list. */
export const SmallDangerButton = buttonKind('small-danger-button', 'SmallDangerButton')
/** A light secondary action. */
export const SoftPrimaryButton = buttonKind('soft-primary-button', 'SoftPrimaryButton')

const HeaderIconButtonBase = buttonKind('header-icon-button', 'HeaderIconButton', 'icon-button')

/** The picture of an icon button. */
export function ButtonIcon({ src, className }: { src: string; className?: string }) {
  return <img src={src} alt="" aria-hidden="true" className={classNames('button-icon', className)} />
}

export type IconButtonProps = ButtonProps & {
  /** The picture; children may be given instead. */
  icon?: string
  /** What the button does, for screen readers (the picture has no text). */
  label?: string
}

// Header pictures that always mean one action name their button when the page gives no label.
const HEADER_ICON_LABELS: ReadonlyMap<string, string> = new Map([
  [backWhiteIcon, 'common.back'],
  [saveWhiteIcon, 'common.save'],
])

/**
 * The square dark icon button of page headers (back, settings, filters, add). Inside a
 * `HeaderToolbar` the classes `start` and `end` pin it to that side of the header.
 */
export function HeaderIconButton({ icon, label, children, ...rest }: IconButtonProps) {
  const translate = useTranslate()
  const known = icon === undefined ? undefined : HEADER_ICON_LABELS.get(icon)
  return (
    <HeaderIconButtonBase aria-label={label ?? (known && translate(known))} {...rest}>
      {icon ? <ButtonIcon src={icon} /> : children}
    </HeaderIconButtonBase>
  )
}

const RoundIconButtonBase = buttonKind('round-icon-button', 'RoundIconButton', 'icon-button')

/** A small round icon button inside lists (add, remove, edit). Classes: `delete`, `light-red`, `white`. */
export function RoundIconButton({ icon, label, children, ...rest }: IconButtonProps) {
  return (
    <RoundIconButtonBase aria-label={label} {...rest}>
      {icon ? <ButtonIcon src={icon} /> : children}
    </RoundIconButtonBase>
  )
}

/**
 * A red circle with a count at the right edge of its container. Classes: `default-position`
 * (in the flow of the text), `header-right-badge` (the count of active filters in a page header).
 */
export function CounterBadge({
  className,
  children,
  onClick,
}: {
  className?: string
  children?: ReactNode
  onClick?: (event: MouseEvent<HTMLSpanElement>) => void
}) {
  return (
    <span className={classNames('counter-badge', className)} onClick={onClick}>
      {children}
    </span>
  )
}
