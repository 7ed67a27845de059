import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { downloadChangeStatement } from '../../core/api/worker'
import { timeClockIcon } from '../../core/ui/menuIcons'
import { SoftPrimaryButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { closeRedIcon, greenCheckIcon, warningRedIcon } from '../../core/ui/icons'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { documentKinds } from '../../core/util/pdfDocuments'
import { useSaveDocument } from '../../core/util/pdfNotices'
import { changeBadge, changeDay, hasStatement, type ChangeBadge } from './history'
import { DataChangeStatus, loadDataChanges, type DataChange } from './model'
import { MyDataSkeletonRows } from './MyDataForm'
import './myData.css'

/** The tab bar lies over the pane's lower end. */
const BOTTOM_ROOM = 147

const BADGES: Record<ChangeBadge, { icon: string; textKey: string }> = {
  verified: { icon: greenCheckIcon, textKey: 'myDataPage.changes.verified' },
  not_verified: { icon: warningRedIcon, textKey: 'myDataPage.changes.not_verified' },
  rejected: { icon: closeRedIcon, textKey: 'myDataPage.changes.rejected' },
  next_month: { icon: warningRedIcon, textKey: 'myDataPage.changes.bank_account_number_change_next_month' },
}

export interface DataChangeStatusBadgeProps {
  workerDataChange: DataChange
  content: ReactNode
}

/** A full-width badge, red for a change not verified yet, grey otherwise. */
export function DataChangeStatusBadge({ workerDataChange, content }: DataChangeStatusBadgeProps) {
  const red = workerDataChange.verified === DataChangeStatus.NOT_VERIFIED
  return (
    <div className={classNames('data-change-badge', red && 'red')} data-testid="change-badge">
      {content}
    </div>
  )
}

export interface DataChangeCardProps {
  workerDataChange: DataChange
  /** Saves and opens the change's statement. */
  onDownload: (change: DataChange) => void
  downloading?: boolean
}

/** One signed change: its day, every field with old and new value, its badge and the statement. */
export function DataChangeCard({ workerDataChange, onDownload, downloading = false }: DataChangeCardProps) {
  const translate = useTranslate()
  const badge = changeBadge(workerDataChange)
  return (
    <div className="data-change-card" data-testid="change-card">
      <p className="data-change-day">
        <img src={timeClockIcon} alt="" aria-hidden="true" />
        <strong>{changeDay(workerDataChange)}</strong>
      </p>
      {Object.entries(workerDataChange.changes).map(([name, [before, after]]) => (
        <div key={name} className="data-change-field">
          <span className="data-change-label">{`${translate(`myDataPage.changes.field.${name}`, { defaultValue: name })}:`}</span>
          <span className="data-change-values">{`${before} -> ${after}`}</span>
        </div>
      ))}
      {badge && (
        <DataChangeStatusBadge
          workerDataChange={workerDataChange}
          content={
            <>
              <img src={BADGES[badge].icon} alt="" aria-hidden="true" />
              <span>{translate(BADGES[badge].textKey)}</span>
            </>
          }
        />
      )}
      {hasStatement(workerDataChange) && (
        <SoftPrimaryButton
          className="data-change-download"
          disabled={downloading}
          onClick={() => onDownload(workerDataChange)}
        >
          {translate('myDataPage.changes.downloadStatementPdf')}
        </SoftPrimaryButton>
      )}
    </div>
  )
}

export interface DataChangeHistoryProps {
  /** Height of the page header in px. */
  topEdge?: number
}

type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; items: DataChange[] }

/**
 * The worker's signed data changes in the server's order. The list is read when shown and each
 * time the page comes back into view; a failed read keeps the list on show, or offers a retry.
 */
export function DataChangeHistory({ topEdge }: DataChangeHistoryProps) {
  const latest = useLatestRequest()
  const saveDocument = useSaveDocument()
  const [list, setList] = useState<ListState>({ kind: 'loading' })
  const [loading, setLoading] = useState(true)
  const [downloading, setDownloading] = useState<number>()
  const anchorRef = useRef<HTMLDivElement>(null)

  const load = useCallback(() => {
    setLoading(true)
    latest
      .run(() => loadDataChanges())
      .then(
        (result) => {
          if (!result.current) return
          setList({ kind: 'loaded', items: result.value })
          setLoading(false)
        },
        () => {
          setList((current) => (current.kind === 'loaded' ? current : { kind: 'failed' }))
          setLoading(false)
        },
      )
  }, [latest])

  // eslint-disable-next-line react-hooks/set-state-in-effect -- the first read starts here
  useEffect(load, [load])
  usePageReentry(anchorRef, load)

  const download = async (change: DataChange) => {
    if (change.id === null || downloading !== undefined) return
    setDownloading(change.id)
    try {
      await saveDocument(documentKinds.dataChangeStatement, change, downloadChangeStatement)
    } finally {
      setDownloading(undefined)
    }
  }

  const body = () => {
    if (loading) return <MyDataSkeletonRows />
    if (list.kind === 'failed') return <LoadFailedBlock onRetry={load} />
    if (list.kind !== 'loaded') return null
    return (
      <div className="data-change-list">
        {list.items.map((change, index) => (
          <DataChangeCard
            key={change.id ?? `entry-${index}`}
            workerDataChange={change}
            onDownload={(entry) => void download(entry)}
            downloading={downloading !== undefined}
          />
        ))}
      </div>
    )
  }

  return (
    <SheetPane topEdge={topEdge} paddingBottom={BOTTOM_ROOM}>
      <div ref={anchorRef} hidden />
      {body()}
    </SheetPane>
  )
}
