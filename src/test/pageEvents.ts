/**
 * The page lifecycle of a screen under test (imported by tests only): a stand-in for the page that
 * holds the screen, so a test can say that the user leaves it without unmounting anything.
 *
 *   const page = pageEvents()
 *   render(<IonLifeCycleContext.Provider value={page.context}>...</IonLifeCycleContext.Provider>)
 *   page.leave()
 */
import type { IonLifeCycleContext } from '@ionic/react'
import type { ContextType } from 'react'

type LifeCycle = ContextType<typeof IonLifeCycleContext>

export function pageEvents() {
  const willLeave = new Set<() => void>()
  const ignore = () => undefined
  const context: LifeCycle = {
    onIonViewWillEnter: ignore,
    ionViewWillEnter: ignore,
    onIonViewDidEnter: ignore,
    ionViewDidEnter: ignore,
    onIonViewWillLeave: (callback) => void willLeave.add(callback),
    ionViewWillLeave: () => willLeave.forEach((callback) => callback()),
    onIonViewDidLeave: ignore,
    ionViewDidLeave: ignore,
    cleanupIonViewWillEnter: ignore,
    cleanupIonViewDidEnter: ignore,
    cleanupIonViewWillLeave: (callback) => void willLeave.delete(callback),
    cleanupIonViewDidLeave: ignore,
  }
  return { context, leave: () => context.ionViewWillLeave() }
}
