import { useCallback, useEffect, useRef, useState } from 'react'
import { acceptHoursRegistry, commentHoursRegistry, fetchHoursRegistry } from '../../core/api/worker'
import { failureStatus } from '../../core/api/errors'
import { readIsEmployed } from '../../core/session/storedSession'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { NotEmployedView } from '../month/NotEmployedView'
import { ConversationSheet } from './ConversationSheet'
import { initialRegistryView, registryViewOf, type HoursRegistryView } from './model'
import { RegistryCard, RegistrySkeleton } from './RegistryCard'
import { WriteRemarkModal } from './WriteRemarkModal'

/** The tab bar lies over the pane's lower end: the card must scroll clear of it. */
const TAB_BAR_ROOM = 110

const NO_MESSAGES: [] = []

export interface HoursRegistryPaneProps {
  /** Height of the tab's header in px. */
  topEdge?: number
}

/**
 * The previous month's total hours for an employed worker to accept or to raise remarks about;
 * the server decides what is possible when. Someone not employed sees a short note and causes no
 * server call.
 */
export function HoursRegistryPane({ topEdge }: HoursRegistryPaneProps) {
  const translate = useTranslate()
  const latest = useLatestRequest()
  const anchorRef = useRef<HTMLDivElement>(null)
  const [employed, setEmployed] = useState<boolean>()
  const [loading, setLoading] = useState(false)
  const [failed, setFailed] = useState(false)
  const [loaded, setLoaded] = useState(false)
  const [view, setView] = useState<HoursRegistryView>(() => initialRegistryView())
  const [open, setOpen] = useState<'write' | 'conversation'>()
  const [accepting, setAccepting] = useState(false)
  const [toast, setToast] = useState('')
  usePageVisit('HoursRegistryPane')

  const load = useCallback(async () => {
    const isEmployed = (await readIsEmployed().catch(() => null)) === '1'
    setEmployed(isEmployed)
    if (!isEmployed) {
      latest.cancel()
      setLoading(false)
      return
    }
    setLoading(true)
    try {
      const answer = await latest.run(() => fetchHoursRegistry())
      if (!answer.current) return
      const next = registryViewOf(answer.value.data)
      if (next) {
        setView(next)
        setLoaded(true)
      }
      setFailed(false)
    } catch {
      setFailed(true)
    }
    setLoading(false)
  }, [latest])

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load's state changes after its first await
    void load()
  }, [load])
  usePageReentry(anchorRef, () => void load())

  const accept = async () => {
    if (accepting) return
    setAccepting(true)
    try {
      const { data } = await acceptHoursRegistry()
      if (typeof data !== 'object' || data === null) setToast(translate('common.serverErrorMsg'))
      else if (data.result === 'not_available') setToast(translate('reportsTab.registry.actionNotAvailable'))
      else void load()
    } catch {
      setToast(translate('common.serverErrorMsg'))
    } finally {
      setAccepting(false)
    }
  }

  /** Sends a remark from either dialog; true once the server has it. */
  const sendRemark = async (text: string): Promise<boolean> => {
    try {
      await commentHoursRegistry(text)
    } catch (error) {
      setToast(
        translate(
          failureStatus(error) === 400
            ? 'reportsTab.registry.valueShouldNotBeBlank'
            : 'common.serverErrorMsg',
        ),
      )
      return false
    }
    // The conversation stays open and shows the remark once the registry is read again.
    setOpen((current) => (current === 'write' ? undefined : current))
    void load()
    return true
  }

  const body = () => {
    if (loading) return <RegistrySkeleton />
    if (failed) return <LoadFailedBlock onRetry={() => void load()} />
    return (
      <RegistryCard
        view={view}
        loaded={loaded}
        accepting={accepting}
        onAccept={() => void accept()}
        onRemarks={() => setOpen(view.messages ? 'conversation' : 'write')}
      />
    )
  }

  return (
    <>
      {/* Marks the page, so that a return to it loads again. */}
      <div ref={anchorRef} hidden />
      {employed === false && (
        <NotEmployedView topEdge={topEdge} text={translate('reportsTab.registry.soonAvailableNotWorker')} />
      )}
      {employed && (
        <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
          {body()}
        </SheetPane>
      )}
      <WriteRemarkModal isOpen={open === 'write'} onClose={() => setOpen(undefined)} onSend={sendRemark} />
      <ConversationSheet
        isOpen={open === 'conversation'}
        onClose={() => setOpen(undefined)}
        onSend={sendRemark}
        messages={view.messages ?? NO_MESSAGES}
      />
      <ErrorToast isOpen={toast !== ''} message={toast} onDidDismiss={() => setToast('')} />
    </>
  )
}
