import { IonAlert } from '@ionic/react'
import { useRef, useState, type ReactNode } from 'react'
import { failureStatus, isApiError, isServerFormErrors } from '../../../core/api/errors'
import { ErrorToast } from '../../../core/ui/ErrorToast'
import { SmsCodeModal, type SmsCodeModalConfig, type SmsCodeModalHandle } from '../../../core/ui/sms'
import { useTranslate } from '../../../core/util/i18n'
import {
  askForSignCode,
  checkSignCode,
  isNextSalaryPeriod,
  MyDataFieldName,
  type DataChangeRequest,
} from '../model'
import { SmsCodePasswordModal } from './SmsCodePasswordModal'

/** What a group gives its signing step. */
export interface SigningOwner {
  /** Marks a field of the group's form with an error message. */
  setFieldError: (name: string, message: string) => void
  closeAllGroups: () => void
  /** Loads the record again. */
  refreshData: () => void
  /** Unticks the BIC/SWIFT confirmation. */
  clearConfirmation: () => void
}

export interface MyDataSigning {
  requestSigning: (request: DataChangeRequest) => Promise<void>
  requestSigningWithPassword: (request: DataChangeRequest) => Promise<void>
  submitMyDataCode: (code: string, password?: string) => Promise<void>
  /** A sign request or a code check is under way. */
  busy: boolean
  /** The modals, the toast and the alert of this step, to be rendered by the group. */
  elements: ReactNode
}

/** The fields a refused request names: every child of the validation tree that carries errors. */
function refusedFields(error: unknown): string[] {
  const body = isApiError(error) ? error.body : undefined
  if (!isServerFormErrors(body)) return []
  const children: unknown = body.errors.children
  if (typeof children !== 'object' || children === null) return []
  return Object.entries(children as Record<string, unknown>)
    .filter(([, node]) => typeof node === 'object' && node !== null && 'errors' in node)
    .map(([name]) => (name === MyDataFieldName.PHONE_CODE ? MyDataFieldName.PHONE : name))
}

/**
 * The signature of one group's change: the sign request, the code (with the password for a bank
 * account not linked to Facebook), and what the verification reply says of the change.
 */
export function useMyDataSigning(owner: SigningOwner): MyDataSigning {
  const translate = useTranslate()
  const [configuration, setConfiguration] = useState<SmsCodeModalConfig>()
  const codeDialog = useRef<SmsCodeModalHandle>(null)
  const [codeOpen, setCodeOpen] = useState(false)
  const [passwordOpen, setPasswordOpen] = useState(false)
  const [pending, setPending] = useState(false)
  const [requesting, setRequesting] = useState(false)
  const [toast, setToast] = useState('')
  const [alert, setAlert] = useState('')
  // Taps come faster than renders: the refs keep a second request or check from starting.
  const requestingRef = useRef(false)
  const pendingRef = useRef(false)

  const start = async (request: DataChangeRequest, withPassword: boolean) => {
    if (requestingRef.current) return
    requestingRef.current = true
    setRequesting(true)
    try {
      const reply = await askForSignCode(request)
      if (reply.result === 'error') {
        setToast(translate('common.serverErrorMsg'))
        return
      }
      setConfiguration({
        title: translate('myDataPage.sign.title'),
        info: translate('myDataPage.sign.info'),
        buttonText: translate('myDataPage.sign.signButton'),
      })
      if (withPassword) setPasswordOpen(true)
      else setCodeOpen(true)
    } catch (error) {
      if (failureStatus(error) === 400) {
        for (const name of refusedFields(error)) owner.setFieldError(name, translate('form.invalidValue'))
      } else {
        setToast(translate('common.serverErrorMsg'))
      }
    } finally {
      requestingRef.current = false
      setRequesting(false)
    }
  }

  const submitMyDataCode = async (code: string, password?: string) => {
    if (pendingRef.current) return
    pendingRef.current = true
    setPending(true)
    const withPassword = !!password
    try {
      const { result, field } = await checkSignCode(code, withPassword ? password : undefined)
      if (result !== undefined && result !== null && result !== 'error') {
        if (field === MyDataFieldName.LAST_NAME) {
          setAlert(translate('myDataPage.sign.lastName.message'))
        } else if (field === MyDataFieldName.BANK_ACCOUNT_NUMBER && isNextSalaryPeriod()) {
          setAlert(translate('myDataPage.sign.bankAccountNumber.message'))
        } else {
          owner.refreshData()
        }
        owner.closeAllGroups()
      } else if (result !== 'error') {
        owner.closeAllGroups()
      }
      setCodeOpen(false)
      setPasswordOpen(false)
      owner.clearConfirmation()
    } catch (error) {
      if (failureStatus(error) === 400) {
        // The code-and-password answer does not say which was wrong: both stay for correcting.
        if (!withPassword) codeDialog.current?.clear()
        setToast(translate(withPassword ? 'common.invalidVerifyCodeOrPassword' : 'common.invalidVerifyCode'))
      } else {
        setToast(translate('common.serverErrorMsg'))
      }
    } finally {
      pendingRef.current = false
      setPending(false)
    }
  }

  const elements = (
    <>
      {configuration && (
        <>
          <SmsCodeModal
            ref={codeDialog}
            isOpen={codeOpen}
            onClose={() => setCodeOpen(false)}
            onSave={(code) => void submitMyDataCode(code)}
            formSubmitted={pending}
            configuration={configuration}
          />
          <SmsCodePasswordModal
            isOpen={passwordOpen}
            onClose={() => setPasswordOpen(false)}
            onSave={(code, password) => void submitMyDataCode(code, password)}
            formSubmitted={pending}
            configuration={configuration}
          />
        </>
      )}
      {/* Ten groups sign on one page: their toasts and alerts exist only while they have something to say. */}
      {toast !== '' && <ErrorToast isOpen message={toast} onDidDismiss={() => setToast('')} />}
      {alert !== '' && (
        <IonAlert
          isOpen
          header={alert}
          backdropDismiss={false}
          cssClass="my-data-result-alert"
          onDidDismiss={() => setAlert('')}
          buttons={[
            {
              text: translate('myDataPage.alert.ok'),
              handler: () => {
                owner.refreshData()
              },
            },
          ]}
        />
      )}
    </>
  )

  return {
    requestSigning: (request) => start(request, false),
    requestSigningWithPassword: (request) => start(request, true),
    submitMyDataCode,
    busy: requesting || pending,
    elements,
  }
}
