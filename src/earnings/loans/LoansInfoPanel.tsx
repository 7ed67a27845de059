import { IonAlert, IonSkeletonText } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { failureStatus } from '../../core/api/errors'
import { readIsEmployed } from '../../core/session/storedSession'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { PrimaryButton, SecondaryButton } from '../../core/ui/buttons'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { InfoBox } from '../../core/ui/form/InfoBox'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { SmsCodeModal, type SmsCodeModalConfig, type SmsCodeModalHandle } from '../../core/ui/sms'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import {
  cancelLoan,
  createLoan,
  fetchDraftLoans,
  fetchLoanAvailability,
  fetchLoanDocuments,
  fetchLoans,
  signLoan,
  verifyLoanSignCode,
} from './api'
import { NotEmployedView } from '../month/NotEmployedView'
import { LoanApprovalsModal } from './LoanApprovalsModal'
import { LoanPreconditionsModal } from './LoanPreconditionsModal'
import { LoanResultModal, type LoanSignResult } from './LoanResultModal'
import { LoansGuideModal } from './LoansGuideModal'
import { newestDraft, type Loan } from './model'
import { NewLoanModal } from './NewLoanModal'
import { LoanAvailabilityContext, LoansContext } from './registries'
import { markupWithAmount, useRefusalText } from './texts'

export interface LoansInfoPanelProps {
  /** Height of the tab's header in px. */
  topEdge: number
}

type Dialog = 'guide' | 'preconditions' | 'amount' | 'approvals' | 'sms' | 'result' | 'reject'

/** The tab bar lies over the pane's lower end. */
const TAB_BAR_ROOM = 110

/**
 * What the salary advance is, and the whole request of a new one: the preconditions, the
 * availability check, the amount, the advance created on the server, the three consents, the
 * SMS-code signature and its outcome, or the rejection of the advance just created. Only an
 * employed worker can start one. Nothing of a request outlives the view.
 */
export function LoansInfoPanel({ topEdge }: LoansInfoPanelProps) {
  const translate = useTranslate()
  const refusalText = useRefusalText()
  const anchorRef = useRef<HTMLDivElement>(null)
  const documents = useLatestRequest()
  const list = useLatestRequest()
  usePageVisit('LoansInfoPanel')

  const [employed, setEmployed] = useState<boolean>()
  const [instructions, setInstructions] = useState('')
  const [instructionsLoading, setInstructionsLoading] = useState(true)
  const instructionsFailed = useRef(false)
  const [minAmount, setMinAmount] = useState<number | string>()
  const [maxAmount, setMaxAmount] = useState<number | string>(0)
  const [currency, setCurrency] = useState('')
  const [bankAccountNumber, setBankAccountNumber] = useState('')
  const [availabilityMessage, setAvailabilityMessage] = useState('')
  const [current, setCurrent] = useState<Loan>()
  const [smsConfig, setSmsConfig] = useState<SmsCodeModalConfig>()
  const codeDialog = useRef<SmsCodeModalHandle>(null)
  const [result, setResult] = useState<LoanSignResult>('success')
  const [loans, setLoans] = useState<Loan[]>()
  const [submitting, setSubmitting] = useState(false)
  const checkingCode = useRef(false)
  const cancelling = useRef(false)
  const [toast, setToast] = useState('')
  const [open, setOpen] = useState<Partial<Record<Dialog, boolean>>>({})

  useRegistryOwner(LoanAvailabilityContext, { setMaxAmount, setAvailabilityMessage })
  useRegistryOwner(LoansContext, { setLoans })

  const show = (dialog: Dialog) => setOpen((shown) => ({ ...shown, [dialog]: true }))
  const hide = (dialog: Dialog) => setOpen((shown) => ({ ...shown, [dialog]: false }))
  const failed = () => setToast(translate('common.serverErrorMsg'))

  const loadInstructions = useCallback(() => {
    const notAvailable = () => {
      instructionsFailed.current = true
      setInstructions(translate('loanPage.instructionNotAvailable'))
    }
    documents
      .run(() => fetchLoanDocuments())
      .then((answer) => {
        if (!answer.current) return
        instructionsFailed.current = false
        if (answer.value.available) setInstructions(answer.value.instruction)
        else setInstructions(translate('loanPage.instructionNotAvailable'))
      }, notAvailable)
      .finally(() => setInstructionsLoading(false))
  }, [documents, translate])

  /** The worker's advances, for the intro shown to those who have none; a failure shows no intro. */
  const reloadLoans = useCallback(() => {
    list
      .run(() => fetchLoans())
      .then((answer) => answer.current && LoansContext.setLoans(answer.value))
      .catch(() => undefined)
  }, [list])

  const enter = useCallback(async () => {
    const isEmployed = (await readIsEmployed().catch(() => null)) === '1'
    setEmployed(isEmployed)
    if (isEmployed) reloadLoans()
  }, [reloadLoans])

  useEffect(() => {
    loadInstructions()
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state changes after the first await
    void enter()
    // Built once with the view; a later entry runs `enter` alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  usePageReentry(anchorRef, () => {
    if (instructionsFailed.current) loadInstructions()
    void enter()
  })

  /** Reads what the server allows today; opens the amount form, or keeps it closed. */
  const checkLoanAvailability = async (openForm: boolean) => {
    const answer = await fetchLoanAvailability()
    if (answer?.available === false) {
      LoanAvailabilityContext.setMaxAmount(0)
      LoanAvailabilityContext.setAvailabilityMessage(answer.refusal)
    } else if (answer) {
      setMinAmount(answer.min)
      LoanAvailabilityContext.setMaxAmount(answer.max)
      setCurrency(answer.currency)
      setBankAccountNumber(answer.bankAccountNumber)
      LoanAvailabilityContext.setAvailabilityMessage('')
    }
    setOpen((shown) => ({ ...shown, amount: openForm, preconditions: false }))
  }

  const acceptPreconditions = () =>
    checkLoanAvailability(true).catch((error: unknown) => {
      failed()
      throw error
    })

  /** Creates the advance, then finds it among the drafts and asks for the consents. */
  const updateLoansAndShowApprovals = async (amount: string) => {
    let outcome
    try {
      outcome = await createLoan(amount)
    } catch {
      failed()
      return
    }
    if (outcome.kind === 'refused') {
      setToast(refusalText(outcome.refusal))
      return
    }
    if (outcome.kind === 'error') {
      failed()
      return
    }
    hide('amount')
    try {
      const draft = newestDraft(await fetchDraftLoans(), outcome.id)
      if (!draft) {
        failed()
        return
      }
      setCurrent(draft)
      show('approvals')
    } catch {
      failed()
    }
  }

  const startLoanSigning = async () => {
    if (!current) return
    try {
      await signLoan(current.id)
    } catch {
      failed()
      return
    }
    setSmsConfig({
      title: translate('loanPage.sign.title'),
      info: translate('loanPage.sign.info'),
      buttonText: translate('loanPage.sign.signButton'),
      afterCodeText: markupWithAmount('loanPage.sign.afterCodeText', current),
    })
    show('sms')
    hide('approvals')
  }

  const submitLoanSignCode = async (code: string) => {
    if (!current || checkingCode.current) return
    checkingCode.current = true
    setSubmitting(true)
    try {
      setResult(await verifyLoanSignCode(current.id, code))
      show('result')
      hide('sms')
      reloadLoans()
    } catch (error) {
      if (failureStatus(error) === 400) codeDialog.current?.clear()
      setToast(translate(failureStatus(error) === 400 ? 'common.invalidVerifyCode' : 'common.serverErrorMsg'))
    } finally {
      checkingCode.current = false
      setSubmitting(false)
    }
  }

  const cancelDraftLoan = async () => {
    if (cancelling.current) return
    if (!current) {
      hide('reject')
      return
    }
    cancelling.current = true
    try {
      await cancelLoan(current.id)
    } catch {
      hide('reject')
      failed()
      return
    } finally {
      cancelling.current = false
    }
    setOpen((shown) => ({ ...shown, approvals: false, reject: false }))
    setCurrent(undefined)
    reloadLoans()
    // Fresh values for the next request; the amount form stays closed.
    checkLoanAvailability(false).catch(() => undefined)
  }

  const body = () => {
    if (instructionsLoading || employed === undefined) {
      return (
        <ContentPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
          <div className="loans-placeholder" aria-busy="true" data-testid="loans-info-loading">
            {['80%', '50%'].map((width) => (
              <SecondaryButton key={width} className="greyedout" disabled>
                <IonSkeletonText animated style={{ width }} />
              </SecondaryButton>
            ))}
          </div>
        </ContentPane>
      )
    }
    if (!employed) return <NotEmployedView topEdge={topEdge} text={translate('profileTab.loans.notWorker')} />
    return (
      <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
        <div className="loans-info">
          <div className="loans-guide-link" role="button" onClick={() => show('guide')}>
            <InfoBox>{translate('profileTab.loans.info')}</InfoBox>
          </div>
          <PrimaryButton onClick={() => show('preconditions')}>
            {translate('profileTab.loans.new')}
          </PrimaryButton>
          {loans?.length === 0 && (
            <InfoBox className="transparent justify">{translate('profileTab.loans.intro')}</InfoBox>
          )}
        </div>
      </SheetPane>
    )
  }

  return (
    <>
      {/* Marks the page, so that a return to it reads the employment again. */}
      <div ref={anchorRef} hidden />
      {body()}
      <LoansGuideModal isOpen={!!open.guide} onClose={() => hide('guide')} content={instructions} />
      <LoanPreconditionsModal
        isOpen={!!open.preconditions}
        onClose={() => hide('preconditions')}
        onAccept={acceptPreconditions}
      />
      <NewLoanModal
        isOpen={!!open.amount}
        onClose={() => hide('amount')}
        minAmount={minAmount}
        maxAmount={maxAmount}
        currency={currency}
        bankAccountNumber={bankAccountNumber}
        availabilityMessage={availabilityMessage}
        updateLoansAndShowApprovals={updateLoansAndShowApprovals}
      />
      <LoanApprovalsModal
        loan={current}
        isOpen={!!open.approvals}
        onSign={startLoanSigning}
        onClose={() => hide('approvals')}
        onReject={() => show('reject')}
      />
      {smsConfig && (
        <SmsCodeModal
          ref={codeDialog}
          isOpen={!!open.sms}
          onClose={() => hide('sms')}
          onSave={(code) => void submitLoanSignCode(code)}
          formSubmitted={submitting}
          configuration={smsConfig}
        />
      )}
      <LoanResultModal loan={current} result={result} isOpen={!!open.result} onClose={() => hide('result')} />
      <IonAlert
        isOpen={!!open.reject}
        header={translate('loanPage.cancelAlertTitle')}
        onDidDismiss={() => hide('reject')}
        buttons={[
          { text: translate('common.alertCancel'), role: 'cancel' },
          {
            text: translate('common.alertConfirm'),
            // The alert closes once the server has the rejection.
            handler: () => {
              void cancelDraftLoan()
              return false
            },
          },
        ]}
      />
      <ErrorToast isOpen={toast !== ''} message={toast} onDidDismiss={() => setToast('')} />
    </>
  )
}
