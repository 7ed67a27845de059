import { IonAlert, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate, useParams } from 'react-router-dom'
import { FoldersContext } from '../../core/util/registries/contractRegistries'
import { HeaderIconButton } from '../../core/ui/buttons'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { backWhiteIcon } from '../../core/ui/icons'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { backButton } from '../../platform/backButton'
import { fetchFolder, fetchFolders, removeFolder, type DocumentFolder, type FolderFile } from '../model'
import { FolderFilesPanel } from './FolderFilesPanel'
import { FolderStateLine } from './DocumentFolderItem'
import { folderState } from './folderState'
import './folderPage.css'

/**
 * One folder of a contract: its name and state, and its pages. Leaving an empty folder by the back
 * icon offers to remove it; leaving a changed one hands the contract page a fresh folder list.
 */
export function DocumentFolderPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  // The contract id stays text: it is only ever sent back, never counted with.
  const { contractId = '', folderId = '' } = useParams()
  const latest = useLatestRequest()
  const [headerRef, topEdge] = useTopEdge()
  const [folder, setFolder] = useState<DocumentFolder>()
  const [files, setFiles] = useState<FolderFile[]>([])
  const [failed, setFailed] = useState(false)
  const [loading, setLoading] = useState(false)
  // Whether the files changed here; read only when leaving, and the device's back button may
  // come before React has rendered the change.
  const changed = useRef(false)
  const [removalOpen, setRemovalOpen] = useState(false)
  const [leaving, setLeaving] = useState(false)
  const [toast, setToast] = useState('')

  const load = useCallback(() => {
    if (!contractId || !folderId) return
    setLoading(true)
    latest
      .run(() => fetchFolder(contractId, folderId))
      .then(
        (result) => {
          if (!result.current) return
          setFolder(result.value.data.folder)
          setFiles(result.value.data.folder.files)
          setFailed(false)
          setLoading(false)
        },
        () => {
          setFailed(true)
          setLoading(false)
        },
      )
  }, [contractId, folderId, latest])

  // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts here, its flag with it
  useEffect(load, [load])

  const onFilesUpdate = useCallback((next: FolderFile[]) => {
    setFiles(next)
    changed.current = true
  }, [])

  /** Hands the contract page the folders as they are now. */
  const refreshFolders = useCallback(async () => {
    const { data } = await fetchFolders(contractId)
    FoldersContext.setFolders(data)
  }, [contractId])

  const back = async () => {
    if (leaving) return
    if (folder && files.length === 0) {
      setRemovalOpen(true)
      return
    }
    if (!changed.current) {
      navigate(-1)
      return
    }
    setLeaving(true)
    try {
      await refreshFolders()
    } catch {
      setToast(translate('common.serverErrorMsg'))
      return
    } finally {
      setLeaving(false)
    }
    navigate(-1)
  }

  const removeEmptyFolder = async () => {
    setRemovalOpen(false)
    if (!folder || files.length > 0) return
    setLeaving(true)
    try {
      await removeFolder(contractId, folder.id)
    } catch {
      setToast(translate('common.serverErrorMsg'))
      setLeaving(false)
      return
    }
    // The folder is gone: the page is left whatever the list read does (the contract page reads
    // its folders again on return).
    await refreshFolders().catch(() => undefined)
    setLeaving(false)
    navigate(-1)
  }

  // The device's back button leaves by the app's usual way; a changed folder's list is read first.
  const stopListening = useRef<(() => void) | undefined>(undefined)
  useIonViewDidEnter(() => {
    stopListening.current?.()
    stopListening.current = backButton.onBackButton(() => {
      if (changed.current) refreshFolders().catch(() => undefined)
    })
  }, [refreshFolders])
  useIonViewWillLeave(() => {
    stopListening.current?.()
    stopListening.current = undefined
  })
  useEffect(() => () => stopListening.current?.(), [])

  const state = folder ? folderState({ ...folder, files }) : undefined

  return (
    <IonPage data-page="DocumentFolderPage">
      <PageContent>
        <HeaderToolbar ref={headerRef} className="folder-page-header">
          <HeaderIconButton className="start folder-back" icon={backWhiteIcon} onClick={() => void back()} />
          <HeaderTitle className="two-buttons">{folder?.name ?? ''}</HeaderTitle>
          <div className="sub-title">{state && <FolderStateLine state={state} />}</div>
        </HeaderToolbar>
        {failed && !folder ? (
          <ContentPane topEdge={topEdge}>
            <LoadFailedBlock onRetry={load} retrying={loading} />
          </ContentPane>
        ) : (
          <FolderFilesPanel
            topEdge={topEdge}
            contractId={contractId}
            folder={folder}
            onFilesUpdate={onFilesUpdate}
          />
        )}
        <IonAlert
          isOpen={removalOpen}
          header={translate('folderPage.alert.emptyRemoveTitle')}
          message={translate('folderPage.alert.emptyRemoveMessage')}
          onDidDismiss={() => setRemovalOpen(false)}
          buttons={[
            { text: translate('common.alertCancel'), role: 'cancel' },
            { text: translate('common.alertConfirm'), handler: () => void removeEmptyFolder() },
          ]}
        />
        <ErrorToast isOpen={toast !== ''} message={toast} onDidDismiss={() => setToast('')} />
      </PageContent>
    </IonPage>
  )
}
