import { IonPage } from '@ionic/react'
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type FormEvent,
  type ReactNode,
} from 'react'
import { useForm, useFormState } from 'react-hook-form'
import { useNavigate } from 'react-router-dom'
import { failureStatus } from '../../core/api/errors'
import { saveContractData, verifyContractDataCode } from '../../core/api/worker'
import { paths } from '../../core/util/paths'
import { classNames } from '../../core/ui/classNames'
import { DateTimeField } from '../../core/ui/date'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { FormField, FormKit, TextInput } from '../../core/ui/form'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { FooterBar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { SmsCodeModal, type SmsCodeModalConfig, type SmsCodeModalHandle } from '../../core/ui/sms'
import { useTranslate } from '../../core/util/i18n'
import { FormFieldKind } from '../my-data/model'
import { MyDataSkeletonRows } from '../my-data/MyDataForm'
import { choiceId, usePlaceCascade } from '../my-data/places'
import { PossibleValueSelect } from '../my-data/PossibleValueSelect'
import { BackHeader } from '../pageBack'
import {
  buildContractDataFields,
  contractDataBody,
  loadContractRecord,
  recordPlaces,
  typedValues,
  type ContractData,
  type ContractDataField,
  type TypedFieldName,
  type TypedValues,
} from './model'
import { scrollFieldToTop } from './scrollFieldToTop'
import './contractData.css'

/** Room below the last field for the footer bar with the button. */
const BOTTOM_ROOM = 105

const INPUT_TYPES: Partial<Record<FormFieldKind, string>> = {
  [FormFieldKind.PHONE]: 'tel',
  [FormFieldKind.EMAIL]: 'email',
  [FormFieldKind.NUMBER]: 'number',
}

/**
 * The worker's data for a contract, checked, completed and confirmed with an SMS code. The record
 * is read once per opening. A worker the back office holds no record for fills the form in from
 * nothing; after a failed read the page offers a retry above the empty form, which can be sent as
 * well, and tries again when it is shown again.
 */
export function ContractDataPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [headerRef, topEdge] = useTopEdge()
  const anchorRef = useRef<HTMLDivElement>(null)

  const [record, setRecord] = useState<ContractData>()
  const [loading, setLoading] = useState(true)
  const [failed, setFailed] = useState(false)
  // Set once the back office has answered, with a record or with none.
  const settledRef = useRef(false)
  const loadingRef = useRef(false)

  const { chosen, taxOffice, lists, choose, chooseTaxOffice, takeChoices } = usePlaceCascade()
  const form = useForm<TypedValues>({ mode: 'onChange', defaultValues: typedValues(undefined) })
  const { errors } = useFormState({ control: form.control })
  const [changed, setChanged] = useState(false)
  const [selectFocused, setSelectFocused] = useState(false)
  // The choices as the user left them, for a record that arrives after a failed read.
  const choicesRef = useRef({ chosen, taxOffice })
  useEffect(() => {
    choicesRef.current = { chosen, taxOffice }
  }, [chosen, taxOffice])

  const [saving, setSaving] = useState(false)
  const [verifying, setVerifying] = useState(false)
  const savingRef = useRef(false)
  const verifyingRef = useRef(false)
  const [configuration, setConfiguration] = useState<SmsCodeModalConfig>()
  const codeDialog = useRef<SmsCodeModalHandle>(null)
  const [codeOpen, setCodeOpen] = useState(false)
  const [toast, setToast] = useState('')

  // The record is read until the back office has answered: once per opening of the page.
  const loadContractData = useCallback(() => {
    if (settledRef.current || loadingRef.current) return
    loadingRef.current = true
    setLoading(true)
    loadContractRecord().then(
      (loaded) => {
        loadingRef.current = false
        settledRef.current = true
        if (loaded) {
          // What the user already typed or chose into the empty form stays.
          const { chosen: own, taxOffice: ownOffice } = choicesRef.current
          takeChoices(own.province ? own : recordPlaces(loaded), ownOffice || choiceId(loaded.tax_office))
          form.reset(typedValues(loaded), { keepDirtyValues: true })
          setRecord(loaded)
        }
        setFailed(false)
        setLoading(false)
      },
      () => {
        loadingRef.current = false
        setFailed(true)
        setLoading(false)
      },
    )
  }, [takeChoices, form])

  useEffect(loadContractData, [loadContractData])
  usePageReentry(anchorRef, loadContractData)

  const fields = useMemo(
    () => buildContractDataFields(record, { chosen, taxOffice, lists, choose, chooseTaxOffice }, translate),
    [record, chosen, taxOffice, lists, choose, chooseTaxOffice, translate],
  )

  const submitContractData = async (values: TypedValues) => {
    if (savingRef.current) return
    savingRef.current = true
    setSaving(true)
    try {
      await saveContractData(contractDataBody(values, chosen, taxOffice))
      setConfiguration({
        title: translate('contractDataPage.sign.title'),
        info: translate('contractDataPage.sign.info'),
        buttonText: translate('contractDataPage.sign.signButton'),
      })
      setCodeOpen(true)
    } catch (error) {
      setToast(
        translate(failureStatus(error) === 400 ? 'common.serverValidationErrorMsg' : 'common.serverErrorMsg'),
      )
    } finally {
      savingRef.current = false
      setSaving(false)
    }
  }

  const submitContractDataCode = async (code: string) => {
    if (verifyingRef.current) return
    verifyingRef.current = true
    setVerifying(true)
    try {
      await verifyContractDataCode(code)
      setCodeOpen(false)
      navigate(`${paths.main}${paths.settings}`)
    } catch (error) {
      if (failureStatus(error) === 400) codeDialog.current?.clear()
      setToast(translate(failureStatus(error) === 400 ? 'common.invalidVerifyCode' : 'common.serverErrorMsg'))
    } finally {
      verifyingRef.current = false
      setVerifying(false)
    }
  }

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (!(changed || selectFocused) || saving) return
    void form.handleSubmit(submitContractData)(event)
  }

  // The field that takes the focus comes up to the top of the form.
  const focused = (event: FocusEvent<HTMLElement>) => scrollFieldToTop(event.target)

  const renderContractDataField = (field: ContractDataField) => {
    const id = `contract-data-${field.name}`
    const error = errors[field.name as TypedFieldName]
    const row = (control: ReactNode) => (
      <FormField key={field.name} className="contract-data-field" data-field={field.name} onFocus={focused}>
        <label className={classNames(field.required && 'required')} htmlFor={id}>
          {field.label}
        </label>
        {control}
        {error?.message && <p className="errorMessage">{error.message}</p>}
      </FormField>
    )
    switch (field.type) {
      case FormFieldKind.SELECT:
        return row(
          <PossibleValueSelect
            id={id}
            name={field.name}
            label={field.label}
            value={field.value}
            disabled={field.disabled}
            options={field.options ?? []}
            onFocus={() => setSelectFocused(true)}
            onChoose={(chosen) => field.onChange?.(chosen)}
          />,
        )
      case FormFieldKind.DATE:
        return row(
          <DateTimeField
            value={field.value}
            format="DD.MM.YYYY"
            presentation="date"
            disabled={field.disabled}
            className="contract-data-date"
            doneText={translate('common.dateDone')}
            cancelText={translate('common.dateCancel')}
          />,
        )
      default:
        if (field.disabled) {
          return row(
            <TextInput
              id={id}
              type={INPUT_TYPES[field.type] ?? 'text'}
              name={field.name}
              className="hide-spin-button"
              value={field.value}
              disabled
              readOnly
            />,
          )
        }
        return row(
          <TextInput
            id={id}
            type={INPUT_TYPES[field.type] ?? 'text'}
            inputMode={field.type === FormFieldKind.EMAIL ? 'email' : undefined}
            className={classNames(error && 'hasErrors')}
            {...form.register(field.name as TypedFieldName, {
              required: field.required,
              onChange: () => setChanged(true),
            })}
          />,
        )
    }
  }

  return (
    <IonPage data-page="ContractDataPage">
      <PageContent>
        <div ref={anchorRef} hidden />
        <BackHeader ref={headerRef} title={translate('contractDataPage.title')} />
        <ContentPane topEdge={topEdge} marginTop={40} paddingBottom={BOTTOM_ROOM} hasForm>
          {loading && !failed && <MyDataSkeletonRows />}
          {failed && <LoadFailedBlock onRetry={loadContractData} retrying={loading} />}
          {!(loading && !failed) && (
            <form className="contract-data-form" onSubmit={submit} noValidate>
              {fields.map(renderContractDataField)}
              <FooterBar>
                <FormKit.Button type="submit" disabled={!(changed || selectFocused) || saving}>
                  {translate('contractDataPage.acceptButton')}
                </FormKit.Button>
              </FooterBar>
            </form>
          )}
        </ContentPane>
        {configuration && (
          <SmsCodeModal
            ref={codeDialog}
            isOpen={codeOpen}
            onClose={() => setCodeOpen(false)}
            onSave={(code) => void submitContractDataCode(code)}
            formSubmitted={verifying}
            configuration={configuration}
          />
        )}
        <ErrorToast isOpen={toast !== ''} message={toast} onDidDismiss={() => setToast('')} />
      </PageContent>
    </IonPage>
  )
}
