/**
 * The page lifecycle of a screen under test (imported by tests only): a stand-in for the page that
 * holds the screen, so a test can say that the user leaves it without unmounting anything.
 *
 *   const page = pageEvents()
 *   render(<IonLifeCycleContext.Provider value={page.context}>...</IonLifeCycleContext.Provider>)
 *   page.enter()
 *   page.leave()
 */
import type { IonLifeCycleContext } from '@ionic/react'
import type { ContextType } from 'react'

type LifeCycle = ContextType<typeof IonLifeCycleContext>

export function pageEvents() {
  const willLeave = new Set<() => void>()
  const didEnter = new Set<() => void>()
  const ignore = () => undefined
  const context: LifeCycle = {
    onIonViewWillEnter: ignore,
    ionViewWillEnter: ignore,
    onIonViewDidEnter: (callback) => void didEnter.add(callback),
    ionViewDidEnter: () => didEnter.forEach((callback) => callback()),
    onIonViewWillLeave: (callback) => void willLeave.add(callback),
    ionViewWillLeave: () => willLeave.forEach((callback) => callback()),
    onIonViewDidLeave: ignore,
    ionViewDidLeave: ignore,
    cleanupIonViewWillEnter: ignore,
    cleanupIonViewDidEnter: (callback) => void didEnter.delete(callback),
    cleanupIonViewWillLeave: (callback) => void willLeave.delete(callback),
    cleanupIonViewDidLeave: ignore,
  }
  return { context, enter: () => context.ionViewDidEnter(), leave: () => context.ionViewWillLeave() }
}
