import { IonToast } from '@ionic/react'
import { useEffect, useState } from 'react'
import { useForm, useWatch } from 'react-hook-form'
import { appInfo } from '../../platform/appInfo'
import { device } from '../../platform/device'
import { failureStatus } from '../../core/api/errors'
import { sendSupportRequest } from '../../core/session/account'
import { classNames } from '../../core/ui/classNames'
import { ERROR_TOAST_MS } from '../../core/ui/ErrorToast'
import { EmailField } from '../../core/ui/form/EmailField'
import { FormField } from '../../core/ui/form/FormField'
import { FormKit } from '../../core/ui/form/FormKit'
import { TextArea } from '../../core/ui/form/TextArea'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import { isValidEmail } from '../../core/util/validators'
import './login.css'

export interface SupportRequestModalProps {
  isOpen: boolean
  onClose: () => void
  /** The signed-in user's address, filled in for them. */
  userEmail?: string
}

interface SupportValues {
  email: string
  content: string
}

type Toast = { key: string; color: 'success' | 'danger' } | null

/** What the support team needs to know about the device; unknown parts are said to be unknown. */
async function deviceDescription(): Promise<{ deviceName: string; deviceOs: string; appVersion: string }> {
  const info = await device.getInfo().catch(() => null)
  // A browser knows no installed app version.
  const appVersion = await appInfo.getVersion().catch(() => 'web')
  return {
    deviceName: info?.model || 'unknown',
    deviceOs: info ? `${info.operatingSystem} ${info.osVersion}`.trim() : 'unknown',
    appVersion,
  }
}

/** The help sheet: the user's address and a description of the problem, sent to the support team. */
export function SupportRequestModal({ isOpen, onClose, userEmail }: SupportRequestModalProps) {
  const translate = useTranslate()
  const [toast, setToast] = useState<Toast>(null)
  const [sending, setSending] = useState(false)
  const { register, handleSubmit, control, reset, formState, getValues, setValue } = useForm<SupportValues>({
    mode: 'onBlur',
    defaultValues: { email: userEmail ?? '', content: '' },
  })
  const [email, content] = useWatch({ control, name: ['email', 'content'] })
  const { errors } = formState

  // The settings tab reads the stored address after the sheet is built.
  useEffect(() => {
    if (isOpen && userEmail && getValues('email') === '') setValue('email', userEmail)
  }, [isOpen, userEmail, getValues, setValue])

  const submit = handleSubmit(async ({ email: username, content: text }) => {
    setSending(true)
    try {
      await sendSupportRequest({ username: username.trim(), content: text, ...(await deviceDescription()) })
      setToast({ key: 'supportRequest.successToast', color: 'success' })
      reset({ email: username, content: '' })
      onClose()
    } catch (error) {
      // The sheet stays open with what was typed, so nobody believes the message went out.
      const key = failureStatus(error) === 400 ? 'common.serverValidationErrorMsg' : 'common.serverErrorMsg'
      setToast({ key, color: 'danger' })
    } finally {
      setSending(false)
    }
  })

  return (
    <>
      <AppModal isOpen={isOpen} onDidDismiss={() => onClose()} className="support-request-modal">
        <FormKit.Container className="modalForm" onSubmit={(event) => void submit(event)}>
          <ModalLayout>
            <h1 className="title">{translate('supportRequest.title')}</h1>
            <div className="content support-request-fields">
              <FormField>
                <label htmlFor="support-email">{translate('supportRequest.email')}</label>
                <EmailField
                  id="support-email"
                  autoComplete="email"
                  error={errors.email}
                  invalidText={translate('login.invalidEmail')}
                  {...register('email', { required: true, validate: (value) => isValidEmail(value.trim()) })}
                />
              </FormField>
              <FormField>
                <label htmlFor="support-content">{translate('supportRequest.content')}</label>
                <TextArea
                  id="support-content"
                  rows={6}
                  className={classNames(errors.content && 'hasErrors')}
                  {...register('content', { validate: (value) => value.trim() !== '' })}
                />
              </FormField>
            </div>
            <FooterBar className="modal footer no-shadow">
              <FormKit.Button type="submit" disabled={sending || !email?.trim() || !content?.trim()}>
                {translate('supportRequest.submit')}
              </FormKit.Button>
            </FooterBar>
          </ModalLayout>
        </FormKit.Container>
      </AppModal>
      <IonToast
        isOpen={toast !== null}
        message={toast ? translate(toast.key) : ''}
        color={toast?.color}
        position="top"
        duration={toast?.color === 'danger' ? ERROR_TOAST_MS : 3000}
        onDidDismiss={() => setToast(null)}
      />
    </>
  )
}
