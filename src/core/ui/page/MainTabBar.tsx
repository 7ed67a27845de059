import { IonTabBar } from '@ionic/react'
import type { ComponentProps } from 'react'
import { classNames } from '../classNames'
import './chrome.css'

/**
 * The bottom tab bar of the main tab shell. Each tab button may carry two pictures: class
 * `active` (shown while selected) and `non-active` (hidden while selected); class `profile` is
 * the user's avatar. A module of its own, so that the pages that use the rest of the page chrome
 * do not carry the tab bar's elements.
 */
export function MainTabBar({ className, ...rest }: ComponentProps<typeof IonTabBar>) {
  return <IonTabBar {...rest} className={classNames('main-tab-bar', className)} />
}
