import { IonPage, useIonRouter, useIonViewDidEnter } from '@ionic/react'
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react'
import { useLocation, useNavigate } from 'react-router-dom'
import { HeaderIconButton } from '../buttons'
import { getEditValueParams, type EditValueParams } from './editValue'
import { FormKit } from '../form/FormKit'
import { backWhiteIcon, saveWhiteIcon } from '../icons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../page/chrome'
import { ContentPane } from '../pane/ContentPane'
import { useTopEdge } from '../pane/useTopEdge'
import { EditPageBody } from '../sharedPieces'
import { useTranslate } from '../../util/i18n'
import './editPages.css'

/** The path of an address, without its query or fragment. */
const pathOf = (url: string) => url.split(/[?#]/)[0]

export interface EditHandoff {
  /** The hand-off stored by the caller; none when the page was opened without one. */
  params: EditValueParams | undefined
  /** The text under the field: a save's error, or what the page itself found wrong. */
  error: string | undefined
  setError: (error: string | undefined) => void
  /** A save is running or has succeeded: further saves are ignored. */
  saving: boolean
  save: (value: string) => Promise<void>
  back: () => void
}

/**
 * What the value pages share: the caller's hand-off, the way back (its dismiss, else its return
 * address where the page honours one, else one page back) and the save, which runs once at a time
 * and shows the error text the caller answers. A page opened with no hand-off leaves at once.
 */
export function useEditHandoff({ usesUrl }: { usesUrl: boolean }): EditHandoff {
  const translate = useTranslate()
  const navigate = useNavigate()
  const location = useLocation()
  const params = getEditValueParams()
  const [error, setError] = useState<string>()
  const [saving, setSaving] = useState(false)
  const running = useRef(false)

  const missing = params === undefined
  useEffect(() => {
    if (missing) navigate(-1)
    // Only the opening decides: a page with a hand-off keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const router = useIonRouter()

  function leave() {
    const url = usesUrl ? params?.url : undefined
    if (!url) navigate(-1)
    // The page beneath is that address already: back to it, rather than a second entry of it
    // that the next back would land on again.
    else if (router.routeInfo.pushedByRoute === pathOf(url)) navigate(-1)
    else navigate(url, { replace: true, state: location.state })
  }

  function back() {
    if (params?.handleDismiss) params.handleDismiss()
    else leave()
  }

  async function save(value: string) {
    if (running.current) return
    if (!params?.handleSave) {
      leave()
      return
    }
    running.current = true
    setSaving(true)
    let result: string | void | undefined
    try {
      result = await params.handleSave(value)
    } catch {
      result = translate('common.serverErrorMsg')
    }
    // Nothing answered: the caller has taken the user elsewhere; the page stays as it is.
    if (result) {
      setError(result)
      running.current = false
      setSaving(false)
    }
  }

  return { params, error, setError, saving, save, back }
}

/**
 * Puts the focus into the page's field when the page is shown: on mount (a page loaded on demand
 * may miss its first "entered" event), and again once the page's entering transition has ended
 * (the transition takes the focus away).
 */
export function useFocusOnShow(focus: () => void): void {
  const latest = useRef(focus)
  useEffect(() => {
    latest.current = focus
  })
  useEffect(() => latest.current(), [])
  useIonViewDidEnter(() => latest.current())
}

export interface EditPageFrameProps {
  /** Names the page for tests and styles ("PhoneEditPage"). */
  page: string
  title: string | undefined
  onBack: () => void
  onSave: () => void
  saveDisabled?: boolean
  /** The Enter key in a field saves too. */
  enterSaves?: boolean
  error?: string
  children: ReactNode
}

/** The dark header with back, title and save, and the white body holding the field and its error. */
export function EditPageFrame({
  page,
  title,
  onBack,
  onSave,
  saveDisabled,
  enterSaves = false,
  error,
  children,
}: EditPageFrameProps) {
  const [headerRef, topEdge] = useTopEdge()
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (enterSaves && !saveDisabled) onSave()
  }
  return (
    <IonPage data-page={page}>
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={onBack} data-testid="edit-back" />
          <HeaderTitle className="two-buttons">{title ?? ''}</HeaderTitle>
          <HeaderIconButton
            className="end"
            icon={saveWhiteIcon}
            disabled={saveDisabled}
            onClick={onSave}
            data-testid="edit-save"
          />
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} hideGrabber>
          <EditPageBody>
            <FormKit.Container className="edit-page-form" onSubmit={submit}>
              {children}
              {error && <p className="errorMessage edit-page-error">{error}</p>}
            </FormKit.Container>
          </EditPageBody>
        </ContentPane>
      </PageContent>
    </IonPage>
  )
}
