import { IonAlert } from '@ionic/react'
import type { AxiosResponse } from 'axios'
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { useNavigate } from 'react-router-dom'
import { failureStatus } from '../../core/api/errors'
import { checkPhonePresent } from '../../core/api/profile'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { TeamMemberPhoneModal } from '../../core/ui/phone/TeamMemberPhoneModal'
import { SmsCodeModal, type SmsCodeModalConfig, type SmsCodeModalHandle } from '../../core/ui/sms'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { paths } from '../../core/util/paths'
import { useSaveDocument } from '../../core/util/pdfNotices'
import {
  ContractsListContext,
  type DocumentPageOperations,
} from '../../core/util/registries/contractRegistries'
import { useRegistryOwner } from '../../core/util/registries/registry'
import {
  ContractCommentsStatus,
  ContractSignStatus,
  fetchContracts,
  signResultStatus,
  type ContractRemark,
} from '../model'

/*
 * The state and dialogs that a contract and an appendix share on their pages: the document read by
 * its id, the statuses the page and its panel keep in step, the SMS-code flows, the remark, the
 * rejection and the PDF. Each page names what differs (its calls, texts and the steps before the code).
 */

/** What signing needs of a contract or an appendix. */
export interface SignedDocument {
  id: number
  sign_status: ContractSignStatus
  comments_status?: ContractCommentsStatus | null
  sign_comments?: ContractRemark[]
}

/** Where the document comes from: its detail call and the record with its texts copied in. */
export interface DocumentSource<D, Answer> {
  fetch: (id: number | string) => Promise<AxiosResponse<Answer>>
  withTexts: (answer: Answer) => D
}

/**
 * A document page's own state: the document read by its id (again by `load`, the retry), with its
 * statuses, which the panel changes through the page's registry.
 */
export function useSignedDocumentPage<D extends SignedDocument, Answer, Tab>(
  id: string,
  source: DocumentSource<D, Answer>,
  registry: DocumentPageOperations<Tab>,
  setSelectedTab: (tab: Tab) => void,
) {
  const latest = useLatestRequest()
  const [loading, setLoading] = useState(false)
  const [failed, setFailed] = useState(false)
  const [document, setDocument] = useState<D>()
  const [status, setStatus] = useState<ContractSignStatus | ''>('')
  const [commentsStatus, setCommentsStatus] = useState<ContractCommentsStatus | null>(null)

  useRegistryOwner(registry, { setStatus, setCommentsStatus, setSelectedTab })

  const { fetch, withTexts } = source
  const load = useCallback(() => {
    if (!id) return
    setLoading(true)
    latest
      // A crafted id is refused before anything is sent; it fails like any other load.
      .run(() => fetch(id))
      .then(
        (result) => {
          if (!result.current) return
          const loaded = withTexts(result.value.data)
          setDocument(loaded)
          setStatus(loaded.sign_status)
          setCommentsStatus(loaded.comments_status ?? null)
          setFailed(false)
          setLoading(false)
        },
        () => {
          setFailed(true)
          setLoading(false)
        },
      )
  }, [id, latest, fetch, withTexts])

  // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts here, its flag with it
  useEffect(load, [load])

  /** Drops the document shown, for another one the page is handed (called while rendering). */
  const forget = () => {
    setDocument(undefined)
    setFailed(false)
  }

  return { document, status, commentsStatus, loading, failed, load, forget }
}

/** The translation keys of a code dialog. */
export interface CodeTexts {
  title: string
  info: string
  buttonText: string
}

/** One flow confirmed by an SMS code. */
export interface CodeFlow<Flow extends string, Dialog extends string> {
  texts: CodeTexts
  /** Asks the server to send the code. */
  request: (id: number) => Promise<unknown>
  /**
   * Checks the typed code and applies what follows; its dialog closes once this has resolved. A
   * refusal (HTTP 400, a wrong code) empties the dialog's boxes; every failure is told.
   */
  check: (id: number, code: string, flow: SigningFlow<Flow, Dialog>) => Promise<void>
}

export interface SigningFlowOptions<
  D extends SignedDocument,
  Answer,
  Flow extends string,
  Dialog extends string,
> {
  /** The page's document and statuses, which count only until the panel has read its own. */
  given: D | undefined
  givenStatus: ContractSignStatus | ''
  givenComments: ContractCommentsStatus | null | undefined
  source: DocumentSource<D, Answer>
  registry: Pick<DocumentPageOperations<unknown>, 'setStatus' | 'setCommentsStatus'>
  codes: Record<Flow, CodeFlow<Flow, Dialog>>
  /** The step of signing after the phone check, or after the phone sheet for a worker who had none. */
  afterPhone: (flow: SigningFlow<Flow, Dialog>) => void | Promise<void>
  reject: (id: number) => Promise<unknown>
  /** The key of the rejection question. */
  rejectTitle: string
  savePdf: (save: ReturnType<typeof useSaveDocument>, document: D) => Promise<void>
}

/** What a panel does with its document; a panel's own dialogs open and close through `show` and `hide`. */
export interface SigningFlow<Flow extends string, Dialog extends string> {
  show: (dialog: Dialog | 'phone' | 'reject') => void
  hide: (dialog: Dialog | 'phone' | 'reject') => void
  isOpen: (dialog: Dialog) => boolean
  setStatus: (status: ContractSignStatus) => void
  /** Tells the worker that the server failed ("common.serverErrorMsg"). */
  tellFailure: () => void
  /** After an action the server took: the contracts list and the document are read again. */
  afterAction: () => void
  /** Sends the code of the flow; its dialog then takes the place of the one that asked. */
  requestCode: (flow: Flow, from?: Dialog) => Promise<void>
  /** The signing code was right: the status bridges the reload, and the worker lands on the tab. */
  signed: () => void
}

/**
 * A contract's or an appendix's panel: its own copies of the document and statuses (kept in step
 * with the page's), and the actions its footer starts. Every action that succeeds reloads the
 * document and the contracts list; the status set right after it only bridges the time until the
 * reload answers.
 */
export function useSigningFlow<D extends SignedDocument, Answer, Flow extends string, Dialog extends string>(
  options: SigningFlowOptions<D, Answer, Flow, Dialog>,
) {
  const { given, givenStatus, givenComments, source, registry, codes } = options
  const translate = useTranslate()
  const navigate = useNavigate()
  const saveDocument = useSaveDocument()
  const latest = useLatestRequest()

  // The panel's own copies: the page's values count only until the panel has its own.
  const [own, setOwn] = useState<D>()
  const [ownStatus, setOwnStatus] = useState<ContractSignStatus | ''>('')
  const [ownComments, setOwnComments] = useState<ContractCommentsStatus | null>(null)
  const document = own ?? given
  const status = ownStatus || givenStatus
  const commentsStatus = ownComments ?? givenComments ?? null
  const documentId = document?.id

  const [open, setOpen] = useState<Partial<Record<string, boolean>>>({})
  const [codeOpen, setCodeOpen] = useState<Partial<Record<Flow, boolean>>>({})
  const [codeTexts, setCodeTexts] = useState<Partial<Record<Flow, SmsCodeModalConfig>>>({})
  const codeDialogs = useRef<Partial<Record<Flow, SmsCodeModalHandle | null>>>({})
  const [toast, setToast] = useState('')
  const [verifying, setVerifying] = useState(false)
  const [signing, setSigning] = useState(false)
  const [downloading, setDownloading] = useState(false)
  const rejecting = useRef(false)
  const checkingCode = useRef(false)

  const show = (dialog: Dialog | 'phone' | 'reject') => setOpen((shown) => ({ ...shown, [dialog]: true }))
  const hide = (dialog: Dialog | 'phone' | 'reject') => setOpen((shown) => ({ ...shown, [dialog]: false }))
  const showCode = (flow: Flow, shown: boolean) => setCodeOpen((all) => ({ ...all, [flow]: shown }))
  const tellFailure = () => setToast(translate('common.serverErrorMsg'))

  const setStatus = (next: ContractSignStatus) => {
    setOwnStatus(next)
    registry.setStatus(next)
  }
  const setCommentsStatus = (next: ContractCommentsStatus | null) => {
    setOwnComments(next)
    registry.setCommentsStatus(next)
  }

  const pageDocumentId = given?.id
  const { fetch, withTexts } = source
  const reload = useCallback(() => {
    if (pageDocumentId === undefined) return
    latest
      .run(() => fetch(pageDocumentId))
      .then((result) => {
        if (!result.current) return
        const next = withTexts(result.value.data)
        setOwn(next)
        setOwnStatus(next.sign_status)
        setOwnComments(next.comments_status ?? null)
        // Called at once, not kept: the page writes its latest operations in at every render.
        registry.setStatus(next.sign_status)
        registry.setCommentsStatus(next.comments_status ?? null)
      })
      // The last known state stays on screen.
      .catch(() => undefined)
  }, [latest, pageDocumentId, fetch, withTexts, registry])

  useEffect(reload, [reload])

  const afterAction = () => {
    fetchContracts()
      .then(({ data }) => ContractsListContext.setContracts(data))
      .catch(() => undefined)
    reload()
  }

  const requestCode = async (flow: Flow, from?: Dialog) => {
    if (documentId === undefined) {
      if (from) hide(from)
      return
    }
    try {
      await codes[flow].request(documentId)
    } catch {
      tellFailure()
      return
    }
    const texts = codes[flow].texts
    setCodeTexts((all) => ({
      ...all,
      [flow]: {
        title: translate(texts.title),
        info: translate(texts.info),
        buttonText: translate(texts.buttonText),
      },
    }))
    showCode(flow, true)
    if (from) hide(from)
  }

  const signed = () => {
    setStatus(signResultStatus(status || undefined))
    afterAction()
    navigate(`${paths.main}${paths.contracts}`, { replace: true })
  }

  const flow: SigningFlow<Flow, Dialog> = {
    show,
    hide,
    isOpen: (dialog) => !!open[dialog],
    setStatus,
    tellFailure,
    afterAction,
    requestCode,
    signed,
  }

  const checkCode = (name: Flow, code: string) => {
    if (documentId === undefined || checkingCode.current) return
    checkingCode.current = true
    setVerifying(true)
    codes[name]
      .check(documentId, code, flow)
      .then(() => showCode(name, false))
      .catch((error: unknown) => {
        const wrongCode = failureStatus(error) === 400
        if (wrongCode) codeDialogs.current[name]?.clear()
        setToast(translate(wrongCode ? 'common.invalidVerifyCode' : 'common.serverErrorMsg'))
      })
      .finally(() => {
        checkingCode.current = false
        setVerifying(false)
      })
  }

  const startSigning = async () => {
    if (signing) return
    setSigning(true)
    try {
      // Only a worker known to have no phone is asked for one.
      if ((await checkPhonePresent()) === false) show('phone')
      else await options.afterPhone(flow)
    } catch {
      tellFailure()
    } finally {
      setSigning(false)
    }
  }

  /** Sends a remark from its dialog; the remark shows at once, the reload brings the server's. */
  const addRemark = async (send: (id: number) => Promise<unknown>, remark: ContractRemark, from: Dialog) => {
    if (documentId === undefined) return
    try {
      await send(documentId)
    } catch {
      tellFailure()
      return
    }
    hide(from)
    setOwn((current) => {
      const base = current ?? given
      return base && { ...base, sign_comments: [remark, ...(base.sign_comments ?? [])] }
    })
    setCommentsStatus(ContractCommentsStatus.COMMENTED_BY_WORKER)
    afterAction()
  }

  const reject = async () => {
    if (documentId === undefined || rejecting.current) return
    rejecting.current = true
    try {
      await options.reject(documentId)
    } catch {
      tellFailure()
      return
    } finally {
      rejecting.current = false
    }
    hide('reject')
    setStatus(ContractSignStatus.REJECTED_BY_WORKER)
    afterAction()
  }

  const download = async () => {
    if (!document || downloading) return
    setDownloading(true)
    try {
      await options.savePdf(saveDocument, document)
    } finally {
      setDownloading(false)
    }
  }

  const overlays: ReactNode = (
    <>
      <TeamMemberPhoneModal
        isOpen={!!open.phone}
        onClose={() => hide('phone')}
        onSubmit={() => {
          // The dialog has stored the dial code and the number itself.
          hide('phone')
          void options.afterPhone(flow)
        }}
      />
      {(Object.keys(codes) as Flow[]).map((name) => {
        const configuration = codeTexts[name]
        if (!configuration) return null
        return (
          <SmsCodeModal
            key={name}
            ref={(dialog) => void (codeDialogs.current[name] = dialog)}
            isOpen={!!codeOpen[name]}
            onClose={() => showCode(name, false)}
            onSave={(code) => checkCode(name, code)}
            formSubmitted={verifying}
            configuration={configuration}
          />
        )
      })}
      <IonAlert
        isOpen={!!open.reject}
        header={translate(options.rejectTitle)}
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

  return {
    ...flow,
    document,
    status,
    commentsStatus,
    startSigning,
    addRemark,
    download,
    /** The footer buttons that wait for an answer. */
    busy: { sign: signing, download: downloading },
    /** The phone sheet, the code dialogs, the rejection question and the error toast. */
    overlays,
  }
}
