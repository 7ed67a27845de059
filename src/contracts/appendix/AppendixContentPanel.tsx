import { IonAlert } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { TeamMemberPhoneModal } from '../../core/ui/phone/TeamMemberPhoneModal'
import { paths } from '../../core/util/paths'
import { failureStatus } from '../../core/api/errors'
import { checkPhonePresent } from '../../core/api/profile'
import { ContractsListContext } from '../../core/util/registries/contractRegistries'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { SafeHtml } from '../../core/ui/SafeHtml'
import { SmsCodeModal, type SmsCodeModalConfig, type SmsCodeModalHandle } from '../../core/ui/sms'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { documentKinds } from '../../core/util/pdfDocuments'
import { useSaveDocument } from '../../core/util/pdfNotices'
import {
  appendixWithTexts,
  commentAppendix,
  ContractCommentsStatus,
  ContractSignStatus,
  downloadAppendixPdf,
  fetchAppendix,
  fetchContracts,
  hasOpenRemarks,
  rejectAppendix,
  signAppendix,
  signResultStatus,
  verifyAppendixSignCode,
  type ContractAppendix,
} from '../model'
import { RemarksListModal } from '../page/remarks/RemarksListModal'
import type { FooterAction } from '../page/footerButtons'
import { DocumentFooter } from '../shared/documentPage'
import { AppendixContext } from './appendixContext'
import { appendixFooterButtons } from './appendixFooter'
import { AppendixRemarkModal } from './AppendixRemarkModal'

export interface AppendixContentPanelProps {
  /** Height of the page header, where the pane starts. */
  topEdge: number
  /** The page's appendix, its text copied in. */
  appendix: ContractAppendix | undefined
  /** Empty while not known. */
  status: ContractSignStatus | ''
  commentsStatus: ContractCommentsStatus | null | undefined
}

type Dialog = 'phone' | 'code' | 'remark' | 'remarksList' | 'reject'

/**
 * An appendix's text and the actions its statuses allow: signing (phone check, then the SMS code),
 * a remark, rejection and the PDF. Every action that succeeds reloads the appendix and the contracts
 * list; the status set right after it only bridges the time until the reload answers.
 */
export function AppendixContentPanel({
  topEdge,
  appendix: given,
  status: givenStatus,
  commentsStatus: givenComments,
}: AppendixContentPanelProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const saveDocument = useSaveDocument()
  const latest = useLatestRequest()

  // The panel's own copies: the page's values count only until the panel has its own.
  const [own, setOwn] = useState<ContractAppendix>()
  const [ownStatus, setOwnStatus] = useState<ContractSignStatus | ''>('')
  const [ownComments, setOwnComments] = useState<ContractCommentsStatus | null>(null)
  const appendix = own ?? given
  const status = ownStatus || givenStatus
  const commentsStatus = ownComments ?? givenComments ?? null
  const appendixId = appendix?.id

  const [open, setOpen] = useState<Partial<Record<Dialog, boolean>>>({})
  const [codeTexts, setCodeTexts] = useState<SmsCodeModalConfig>()
  const codeDialog = useRef<SmsCodeModalHandle>(null)
  const [toast, setToast] = useState('')
  const [verifying, setVerifying] = useState(false)
  const [requesting, setRequesting] = useState(false)
  const [downloading, setDownloading] = useState(false)
  const rejecting = useRef(false)
  const checkingCode = useRef(false)

  const show = (dialog: Dialog) => setOpen((shown) => ({ ...shown, [dialog]: true }))
  const hide = (dialog: Dialog) => setOpen((shown) => ({ ...shown, [dialog]: false }))
  const failed = () => setToast(translate('common.serverErrorMsg'))

  const setStatus = (next: ContractSignStatus) => {
    setOwnStatus(next)
    AppendixContext.setStatus(next)
  }
  const setCommentsStatus = (next: ContractCommentsStatus | null) => {
    setOwnComments(next)
    AppendixContext.setCommentsStatus(next)
  }

  const pageAppendixId = given?.id
  const reload = useCallback(() => {
    if (pageAppendixId === undefined) return
    latest
      .run(() => fetchAppendix(pageAppendixId))
      .then((result) => {
        if (!result.current) return
        const next = appendixWithTexts(result.value.data)
        setOwn(next)
        setOwnStatus(next.sign_status)
        setOwnComments(next.comments_status ?? null)
        AppendixContext.setStatus(next.sign_status)
        AppendixContext.setCommentsStatus(next.comments_status ?? null)
      })
      // The last known state stays on screen.
      .catch(() => undefined)
  }, [latest, pageAppendixId])

  useEffect(reload, [reload])

  const refreshList = () => {
    fetchContracts()
      .then(({ data }) => ContractsListContext.setContracts(data))
      .catch(() => undefined)
  }

  /** Asks the server for the signing code; its dialog opens once the SMS is on its way. */
  const requestCode = async () => {
    if (appendixId === undefined) return
    try {
      await signAppendix(appendixId)
    } catch {
      failed()
      return
    }
    setCodeTexts({
      title: translate('contractAppendixPage.sign.title'),
      info: translate('contractAppendixPage.sign.info'),
      buttonText: translate('contractAppendixPage.sign.signButton'),
    })
    show('code')
  }

  const startSigning = async () => {
    if (requesting) return
    setRequesting(true)
    try {
      // Only a worker known to have no phone is asked for one.
      if ((await checkPhonePresent()) === false) show('phone')
      else await requestCode()
    } catch {
      failed()
    } finally {
      setRequesting(false)
    }
  }

  const onCode = async (code: string) => {
    if (appendixId === undefined || checkingCode.current) return
    checkingCode.current = true
    setVerifying(true)
    try {
      await verifyAppendixSignCode(appendixId, code)
    } catch (error) {
      if (failureStatus(error) === 400) codeDialog.current?.clear()
      setToast(translate(failureStatus(error) === 400 ? 'common.invalidVerifyCode' : 'common.serverErrorMsg'))
      return
    } finally {
      checkingCode.current = false
      setVerifying(false)
    }
    hide('code')
    setStatus(signResultStatus(status || undefined))
    reload()
    refreshList()
    navigate(`${paths.main}${paths.contracts}`, { replace: true })
  }

  const sendRemark = async (text: string) => {
    if (appendixId === undefined) return
    try {
      await commentAppendix(appendixId, text)
    } catch {
      failed()
      return
    }
    hide('remark')
    const remark = { is_worker_author: true, comment: text }
    setOwn((current) => {
      const base = current ?? given
      return base && { ...base, sign_comments: [remark, ...(base.sign_comments ?? [])] }
    })
    setCommentsStatus(ContractCommentsStatus.COMMENTED_BY_WORKER)
    refreshList()
    reload()
  }

  const reject = async () => {
    if (appendixId === undefined || rejecting.current) return
    rejecting.current = true
    try {
      await rejectAppendix(appendixId)
    } catch {
      failed()
      return
    } finally {
      rejecting.current = false
    }
    hide('reject')
    setStatus(ContractSignStatus.REJECTED_BY_WORKER)
    reload()
    refreshList()
  }

  const download = async () => {
    if (!appendix || downloading) return
    setDownloading(true)
    try {
      await saveDocument(documentKinds.appendix, appendix, downloadAppendixPdf)
    } finally {
      setDownloading(false)
    }
  }

  const actions: Partial<Record<FooterAction, () => void>> = {
    sign: () => void startSigning(),
    remark: () => show('remark'),
    remarksList: () => show('remarksList'),
    reject: () => show('reject'),
    download: () => void download(),
  }

  const buttons = appendix
    ? appendixFooterButtons({
        appendix,
        status,
        commentsStatus,
        openRemarks: hasOpenRemarks(appendix.sign_comments),
      })
    : null

  return (
    <>
      <SheetPane topEdge={topEdge} paddingBottom={160}>
        <h2 className="contract-content-number">{appendix?.number}</h2>
        <SafeHtml className="contract-content-text" html={appendix?.content ?? ''} />
      </SheetPane>
      {buttons && (
        <DocumentFooter
          buttons={buttons}
          actions={actions}
          busy={{ sign: requesting, download: downloading }}
          remarksCount={appendix?.sign_comments?.length ?? 0}
        />
      )}

      <TeamMemberPhoneModal
        isOpen={!!open.phone}
        onClose={() => hide('phone')}
        onSubmit={() => {
          // The dialog has stored the dial code and the number itself.
          hide('phone')
          void requestCode()
        }}
      />
      {codeTexts && (
        <SmsCodeModal
          ref={codeDialog}
          isOpen={!!open.code}
          onClose={() => hide('code')}
          onSave={(code) => void onCode(code)}
          formSubmitted={verifying}
          configuration={codeTexts}
        />
      )}
      <AppendixRemarkModal isOpen={!!open.remark} onClose={() => hide('remark')} onRemarks={sendRemark} />
      <RemarksListModal
        isOpen={!!open.remarksList}
        onClose={() => hide('remarksList')}
        comments={appendix?.sign_comments}
        appendix
      />
      <IonAlert
        isOpen={!!open.reject}
        header={translate('contractAppendixPage.rejectAlertTitle')}
        onDidDismiss={() => hide('reject')}
        buttons={[
          { text: translate('common.alertCancel'), role: 'cancel' },
          {
            text: translate('common.alertConfirm'),
            // The alert closes once the server has the rejection.
            handler: () => {
              void reject()
              return false
            },
          },
        ]}
      />
      <ErrorToast isOpen={toast !== ''} message={toast} onDidDismiss={() => setToast('')} />
    </>
  )
}
