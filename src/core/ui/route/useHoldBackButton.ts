import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react'
import { useEffect, useRef } from 'react'

/** Above the page navigation (0), below menus (99) and overlays (100). */
const BACK_BUTTON_PRIORITY = 10

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>

/**
 * While the calling page is shown, the hardware back button does nothing (a gate the user must not
 * step back past); dialogs above it still get the press.
 */
export function useHoldBackButton(): void {
  const swallowBack = useRef((event: Event) =>
    (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => undefined),
  )

  useIonViewDidEnter(() => document.addEventListener('ionBackButton', swallowBack.current))
  useIonViewWillLeave(() => document.removeEventListener('ionBackButton', swallowBack.current))
  useEffect(() => {
    const listener = swallowBack.current
    return () => document.removeEventListener('ionBackButton', listener)
  }, [])
}
