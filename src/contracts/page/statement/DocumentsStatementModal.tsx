import { useState } from 'react'
import { useForm } from 'react-hook-form'
import { PlainButton, PrimaryButton } from '../../../core/ui/buttons'
import { classNames } from '../../../core/ui/classNames'
import { ErrorToast } from '../../../core/ui/ErrorToast'
import { FormField } from '../../../core/ui/form/FormField'
import { FormKit } from '../../../core/ui/form/FormKit'
import { AppModal } from '../../../core/ui/modals/AppModal'
import { ModalLayout } from '../../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../../core/ui/page/chrome'
import { SafeHtml } from '../../../core/ui/SafeHtml'
import { useTranslate } from '../../../core/util/i18n'
import { generateDocumentsStatement, type Contract } from '../../model'
import { useSending, type OwnerAction } from '../../shared/useSending'
import '../contractModals.css'

export interface DocumentsStatementModalProps {
  isOpen: boolean
  onClose: () => void
  contract: Contract | undefined
  /** The worker signs the statement on show: the owner asks for its code and closes the dialog. */
  onSubmit: OwnerAction
}

interface SchoolValues {
  schoolName: string
  city: string
  schoolYear: string
  schoolPeriod: string
}

const EMPTY: SchoolValues = { schoolName: '', city: '', schoolYear: '', schoolPeriod: '' }

const FIELDS: { name: keyof SchoolValues; placeholder?: string }[] = [
  { name: 'schoolName' },
  { name: 'city' },
  { name: 'schoolYear', placeholder: 'contractPage.documentsStatement.form.schoolYearPlaceholder' },
  { name: 'schoolPeriod' },
]

/**
 * A student's statement instead of the missing document: four school details, a statement the
 * server writes from them, and its signing. A generated statement stays on show (also after the
 * dialog was closed) until Undo brings back the empty form.
 */
export function DocumentsStatementModal({
  isOpen,
  onClose,
  contract,
  onSubmit,
}: DocumentsStatementModalProps) {
  const translate = useTranslate()
  const [statement, setStatement] = useState('')
  const [generating, setGenerating] = useState(false)
  const [failed, setFailed] = useState(false)
  const [signing, run] = useSending()
  const { register, handleSubmit, reset, formState } = useForm<SchoolValues>({
    mode: 'onChange',
    defaultValues: EMPTY,
  })
  const { errors } = formState

  const generate = handleSubmit(async (values) => {
    if (contract?.id === undefined || generating) return
    setGenerating(true)
    try {
      const { data } = await generateDocumentsStatement(
        contract.id,
        values.schoolName,
        values.city,
        values.schoolYear,
        values.schoolPeriod,
      )
      setStatement(data.html)
    } catch {
      // The form keeps what was typed.
      setFailed(true)
    } finally {
      setGenerating(false)
    }
  })
  const undo = () => {
    setStatement('')
    reset(EMPTY)
  }

  return (
    <>
      <AppModal
        isOpen={isOpen}
        onDidDismiss={() => onClose()}
        swipeToClose={false}
        className="documents-statement-modal"
      >
        {statement === '' ? (
          <FormKit.Container className="modalForm" onSubmit={(event) => void generate(event)}>
            <ModalLayout>
              <h1 className="title">{translate('contractPage.documentsStatement.title')}</h1>
              <div className="content statement-form">
                <p className="statement-desc">{translate('contractPage.documentsStatement.desc')}</p>
                {FIELDS.map(({ name, placeholder }) => (
                  <FormField key={name}>
                    <label className="required" htmlFor={`statement-${name}`}>
                      {translate(`contractPage.documentsStatement.form.${name}`)}
                    </label>
                    <FormKit.Input
                      id={`statement-${name}`}
                      className={classNames(
                        'bolded',
                        placeholder && 'gray-placeholder',
                        errors[name] && 'hasErrors',
                      )}
                      placeholder={placeholder && translate(placeholder)}
                      aria-invalid={errors[name] ? true : undefined}
                      {...register(name, { required: true })}
                    />
                  </FormField>
                ))}
              </div>
              <FooterBar className="modal footer no-shadow">
                <PrimaryButton type="submit" disabled={generating}>
                  {translate('contractPage.documentsStatement.generateSubmit')}
                </PrimaryButton>
              </FooterBar>
            </ModalLayout>
          </FormKit.Container>
        ) : (
          <ModalLayout>
            <h1 className="title">{translate('contractPage.documentsStatement.title')}</h1>
            <SafeHtml className="content contract-text" html={statement} />
            <FooterBar className="modal footer no-shadow">
              <PlainButton onClick={undo}>
                {translate('contractPage.documentsStatement.backSubmit')}
              </PlainButton>
              <PrimaryButton disabled={signing} onClick={() => run(onSubmit)}>
                {translate('contractPage.documentsStatement.signSubmit')}
              </PrimaryButton>
            </FooterBar>
          </ModalLayout>
        )}
      </AppModal>
      <ErrorToast
        isOpen={failed}
        message={translate('common.serverErrorMsg')}
        onDidDismiss={() => setFailed(false)}
      />
    </>
  )
}
