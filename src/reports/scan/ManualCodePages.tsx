import { IonPage, useIonViewDidEnter } from '@ionic/react'
import { useRef, useState, type FormEvent } from 'react'
import { useNavigate } from 'react-router-dom'
import { HeaderIconButton, PrimaryButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { FormKit } from '../../core/ui/form/FormKit'
import { TextInput } from '../../core/ui/form/TextInput'
import { backWhiteIcon, saveWhiteIcon } from '../../core/ui/icons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { usePageVisit } from './pageVisit'
import { submitOrderNumber, submitSpecificationCode } from './specificationScan'
import './scanSpecification.css'

interface ManualCodePageProps {
  page: string
  name: 'barcode' | 'orderNumber'
  titleKey: string
  labelKey: string
  buttonKey: string
  inputMode: 'tel' | 'text'
  /** Asks the server; answers the error text key, or nothing after opening the report. */
  submit: (text: string, navigate: (path: string) => void) => Promise<string | undefined>
}

/**
 * One typed code and its check: the header's save button asks the server with whatever the field
 * holds, the form's button once the field is filled. A refusal stays under the field until the
 * next one; the typed text stays as it is.
 */
function ManualCodePage({
  page,
  name,
  titleKey,
  labelKey,
  buttonKey,
  inputMode,
  submit,
}: ManualCodePageProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [headerRef, topEdge] = useTopEdge()
  const [value, setValue] = useState('')
  const [errorKey, setErrorKey] = useState<string>()
  const [sending, setSending] = useState(false)
  const input = useRef<HTMLInputElement>(null)
  const busy = useRef(false)
  const visit = usePageVisit()

  useIonViewDidEnter(() => input.current?.focus())

  async function send(text: string) {
    if (busy.current) return
    busy.current = true
    setSending(true)
    const signal = visit()
    try {
      // An answer that comes after the user has left opens nothing.
      const refusal = await submit(text, (path) => {
        if (!signal.aborted) navigate(path)
      })
      if (refusal && !signal.aborted) setErrorKey(refusal)
    } finally {
      busy.current = false
      setSending(false)
    }
  }

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (value !== '') void send(value)
  }

  const label = translate(labelKey)
  return (
    <IonPage data-page={page}>
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">
            <span className="wrap-text">{translate(titleKey)}</span>
          </HeaderTitle>
          <HeaderIconButton
            className="end manual-code-save"
            icon={saveWhiteIcon}
            label={translate(buttonKey)}
            disabled={sending}
            onClick={() => void send(value)}
          />
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} hideGrabber>
          <FormKit.Container className="manual-code-form" onSubmit={onSubmit}>
            <label className="manual-code-label" htmlFor={`manual-${name}`}>
              {label}
            </label>
            <TextInput
              ref={input}
              id={`manual-${name}`}
              name={name}
              value={value}
              required
              inputMode={inputMode}
              type={inputMode === 'tel' ? 'tel' : 'text'}
              enterKeyHint="done"
              aria-invalid={errorKey ? true : undefined}
              className={classNames(errorKey && 'hasErrors')}
              onChange={(event) => setValue(event.target.value)}
            />
            {errorKey && (
              <p className="manual-code-error" role="alert">
                {translate(errorKey)}
              </p>
            )}
            <PrimaryButton className="manual-code-submit" type="submit" disabled={value === '' || sending}>
              {translate(buttonKey)}
            </PrimaryButton>
          </FormKit.Container>
        </ContentPane>
      </PageContent>
    </IonPage>
  )
}

/** A typed specification code. */
export function ManualBarcodePage() {
  return (
    <ManualCodePage
      page="ManualBarcodePage"
      name="barcode"
      titleKey="manualBarcode.title"
      labelKey="manualBarcode.number"
      buttonKey="manualBarcode.addButton"
      inputMode="tel"
      submit={submitSpecificationCode}
    />
  )
}

/** A typed order number of an order without specification. */
export function ManualOrderFindPage() {
  return (
    <ManualCodePage
      page="ManualOrderFindPage"
      name="orderNumber"
      titleKey="manualOrderFind.title"
      labelKey="manualOrderFind.number"
      buttonKey="manualOrderFind.addButton"
      inputMode="text"
      submit={submitOrderNumber}
    />
  )
}
