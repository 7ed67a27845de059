import { useIonAlert } from '@ionic/react'
import { useRef, type RefObject } from 'react'
import { useNavigate } from 'react-router-dom'
import { useUnsavedChangesGuard } from '../../core/ui/route/navigationGuard'
import { useTranslate } from '../../core/util/i18n'

export interface UnsavedReportGuardOptions {
  /** The page holds a report that leaving would lose. */
  when: boolean
  /** Paths the user may go to without being asked: the person pages and the page itself. */
  allowedPaths: readonly string[]
  /** A successful save lets everything through at once, before the page renders again. */
  saved: RefObject<boolean>
  pageRef: RefObject<HTMLElement | null>
}

const pathOf = (url: string) => url.replace(/[?#].*$/, '')

/**
 * The report page's hold on navigation, through the shell's navigation guard: leaving asks first;
 * "Discard" lets every later navigation pass and goes back one step, wherever the user was going.
 */
export function useUnsavedReportGuard({ when, allowedPaths, saved, pageRef }: UnsavedReportGuardOptions) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [presentAlert] = useIonAlert()
  const discarded = useRef(false)

  useUnsavedChangesGuard({
    when,
    pageRef,
    allows: (destination) =>
      discarded.current || saved.current === true || allowedPaths.includes(pathOf(destination)),
    confirmLeave: () =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          header: translate('reportPage.backAlert.title'),
          buttons: [
            { text: translate('common.alertCancel'), role: 'cancel', handler: () => resolve(false) },
            {
              text: translate('reportPage.backAlert.discard'),
              handler: () => {
                discarded.current = true
                // The held navigation is dropped first; the step back then passes the guard.
                resolve(false)
                window.setTimeout(() => navigate(-1), 0)
              },
            },
          ],
          onDidDismiss: () => resolve(false),
        })
      }),
  })
}
