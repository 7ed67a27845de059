import { IonPage, useIonRouter, useIonViewDidEnter } from '@ionic/react'
import { useEffect, useRef, useState, type FormEvent } from 'react'
import { useForm } from 'react-hook-form'
import { useLocation, useNavigate } from 'react-router-dom'
import { HeaderIconButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { getEditValueParams } from '../../core/ui/edit'
import { FormKit } from '../../core/ui/form/FormKit'
import { backWhiteIcon, saveWhiteIcon } from '../../core/ui/icons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { EditPageBody } from '../../core/ui/sharedPieces'
import { useTranslate } from '../../core/util/i18n'
import './EditValuePage.css'

/** The path of an address, without its query or fragment. */
const pathOf = (url: string) => url.split(/[?#]/)[0]

interface FieldValues {
  field: string
}

/**
 * Edits one text for whoever set the hand-off: it shows the field, hands the text to the hand-off's
 * save and shows the error text that comes back. Opened without a hand-off, it goes back at once.
 */
export function EditValuePage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const location = useLocation()
  const params = getEditValueParams()
  const [headerRef, topEdge] = useTopEdge()
  const [error, setError] = useState<string>()
  // One save at a time: a second tap while the caller saves is dropped.
  const saving = useRef(false)
  const input = useRef<HTMLInputElement | null>(null)
  const { register, setValue, getValues } = useForm<FieldValues>({
    defaultValues: { field: params?.defaultValue ?? '' },
  })
  const { ref: fieldRef, ...field } = register('field')

  useEffect(() => {
    if (!params) navigate(-1)
    // Only the hand-off the page was opened with decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A page loaded on demand may miss its first "entered" event: it takes the focus when it mounts too.
  useEffect(() => input.current?.focus(), [])
  useIonViewDidEnter(() => input.current?.focus())

  const router = useIonRouter()

  const leave = () => {
    const url = params?.url
    if (!url) navigate(-1)
    // The page beneath is that address already: back to it, rather than a second entry of it
    // that the next back would land on again.
    else if (router.routeInfo.pushedByRoute === pathOf(url)) navigate(-1)
    else navigate(url, { replace: true, state: location.state })
  }

  const back = () => {
    if (params?.handleDismiss) params.handleDismiss()
    else leave()
  }

  const save = async (event?: FormEvent<HTMLFormElement>) => {
    event?.preventDefault()
    if (saving.current) return
    if (!params?.handleSave) {
      leave()
      return
    }
    saving.current = true
    let result: string | void | undefined
    try {
      result = await params.handleSave(getValues('field') ?? '')
    } catch {
      // The caller's save should answer with a text; a failure is still told, and saving may go on.
      result = translate('common.serverErrorMsg')
    }
    if (result) {
      setError(result)
      saving.current = false
    }
  }

  return (
    <IonPage data-page="EditValuePage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={back} />
          <HeaderTitle className="two-buttons">{params?.title ?? ''}</HeaderTitle>
          <HeaderIconButton
            className="end"
            icon={saveWhiteIcon}
            label={translate('common.save')}
            onClick={() => void save()}
          />
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} hideGrabber>
          <EditPageBody>
            <FormKit.Container className="edit-value-form" onSubmit={(event) => void save(event)}>
              <FormKit.ClearableInput<FieldValues>
                {...field}
                ref={(element) => {
                  fieldRef(element)
                  input.current = element
                }}
                type={params?.type ?? 'text'}
                placeholder={params?.placeholder}
                aria-label={params?.title}
                aria-invalid={error ? true : undefined}
                enterKeyHint="done"
                className={classNames(error && 'hasErrors')}
                setValue={setValue}
              />
              {error && <p className="errorMessage">{error}</p>}
            </FormKit.Container>
          </EditPageBody>
        </ContentPane>
      </PageContent>
    </IonPage>
  )
}
