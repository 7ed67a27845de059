import { IonPage } from '@ionic/react'
import { lazy, Suspense, useEffect, useRef, useState, type RefObject } from 'react'
import { useParams } from 'react-router-dom'
import { readValue } from '../../core/session/storedSession'
import { TAB_BAR_ID } from '../../core/ui/page/tabBar'
import { PageContent } from '../../core/ui/page/chrome'
import { pagesAround } from '../../core/ui/route/usePageReentry'

// The job offers come with the first screen, and this page with them (a page must be there when its
// navigation begins); the path itself, with its tests, videos and player, is a chunk of its own.
const RecruitmentPathView = lazy(() =>
  import('./RecruitmentPathView').then((module) => ({ default: module.RecruitmentPathView })),
)

/** The hash of the path to show: the route's, else the one stored at sign-in, else "DEFAULT". */
export function chooseHash(routeHash: string | undefined, stored: string | null): string {
  if (routeHash) return routeHash
  return stored || 'DEFAULT'
}

/** The main tab bar is hidden while the page is on show, and back when it is left or gone. */
function useTabBarHidden(ref: RefObject<Element | null>): void {
  useEffect(() => {
    const element = ref.current
    if (!element) return
    const pages = pagesAround(element)
    const apply = () => {
      const bar = document.getElementById(TAB_BAR_ID)
      if (!bar) return
      const shown = pages.every((page) => !page.classList.contains('ion-page-hidden'))
      bar.style.display = shown ? 'none' : ''
    }
    apply()
    const observer = new MutationObserver(apply)
    for (const page of pages) observer.observe(page, { attributes: true, attributeFilter: ['class'] })
    return () => {
      observer.disconnect()
      const bar = document.getElementById(TAB_BAR_ID)
      if (bar) bar.style.display = ''
    }
  }, [ref])
}

/** The recruitment path, at "/recruitment/<hash>" and as the recruitment tab. */
export function RecruitmentPage() {
  const { hash: routeHash } = useParams()
  const [hash, setHash] = useState<string>()
  const pageRef = useRef<HTMLDivElement>(null)
  useTabBarHidden(pageRef)

  useEffect(() => {
    let current = true
    readValue('recruitment_hash')
      .catch(() => null)
      .then((stored) => {
        if (current) setHash(chooseHash(routeHash, stored))
      })
    return () => {
      current = false
    }
  }, [routeHash])

  return (
    <IonPage data-page="RecruitmentPage">
      <PageContent className="recruitment">
        <div ref={pageRef} hidden />
        {hash && (
          <Suspense fallback={null}>
            <RecruitmentPathView key={hash} hash={hash} />
          </Suspense>
        )}
      </PageContent>
    </IonPage>
  )
}
