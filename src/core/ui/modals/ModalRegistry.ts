import { createAnimation, type Animation } from '@ionic/react'

/** What an open dialog leaves in the registry: how to dismiss it. */
export type ModalEntry = () => void

// One stack for the whole app, newest on top; it lives as long as the app.
const stack: unknown[] = []

/**
 * The modal enter animation for one sheet element: the backdrop fades in while the content
 * grows from nothing, both taken at the very start of 500 ms.
 */
export function modalEnterAnimation(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)')
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(0)' },
      { offset: 1, opacity: '0.99', transform: 'scale(1)' },
    ])
  return createAnimation()
    .addElement(baseEl)
    .easing('step-start')
    .duration(500)
    .addAnimation([backdrop, wrapper])
}

/**
 * The record of the dialogs that are open. The hardware back button does nothing while it is not
 * empty (ask `isModalOpen`).
 */
export const ModalRegistry = {
  /** A dialog opens: its dismiss callback goes on top. */
  modalOpened(dismiss: ModalEntry): void {
    stack.push(dismiss)
  },
  /**
   * A dialog closes: the top entry goes, whichever dialog is closing. A dialog that names its
   * own entry removes exactly that one (nothing when it is gone already).
   */
  modalDismissed(entry?: ModalEntry): void {
    if (entry === undefined) {
      stack.pop()
      return
    }
    const index = stack.lastIndexOf(entry)
    if (index >= 0) stack.splice(index, 1)
  },
  /** Calls the top entry when it is callable; the dialog's own closing removes it. */
  dismissModal(): void {
    const top = stack[stack.length - 1]
    if (typeof top === 'function') top()
  },
  isModalOpen(): boolean {
    return stack.length > 0
  },
  /** The number of entries (for tests and diagnostics). */
  openCount(): number {
    return stack.length
  },
  enterAnimation(baseEl: HTMLElement): Animation {
    return modalEnterAnimation(baseEl)
  },
  leaveAnimation(baseEl: HTMLElement): Animation {
    return modalEnterAnimation(baseEl).direction('reverse')
  },
}
