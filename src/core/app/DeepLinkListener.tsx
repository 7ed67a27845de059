import { useIonRouter } from '@ionic/react'
import { useEffect, useRef } from 'react'
import { appUrlOpen } from '../../platform/appUrlOpen'
import { config } from '../api/config'
import { deepLinkPath, LINKABLE_ROUTES, type DeepLinkRules } from './deepLinks'

const rules: DeepLinkRules = {
  schemes: [config.appUrlScheme, config.appUrlSchemeIos],
  webDomain: config.productWebDomain,
  routes: LINKABLE_ROUTES,
}

/**
 * Follows links that open or reach the app: each one the app may open is pushed as a new step,
 * so back returns to the screen shown before. Mounted only while a user is signed in.
 */
export function DeepLinkListener() {
  const router = useIonRouter()
  const routerRef = useRef(router)
  useEffect(() => {
    routerRef.current = router
  })

  useEffect(
    () =>
      appUrlOpen.onUrlOpen((url) => {
        const path = deepLinkPath(url, rules)
        if (path) routerRef.current.push(path, 'forward', 'push')
      }),
    [],
  )
  return null
}
