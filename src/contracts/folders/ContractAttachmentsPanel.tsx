import { useCallback, useEffect, useRef, useState } from 'react'
import { useLocation, useNavigate } from 'react-router-dom'
import { failureStatus, firstFieldError } from '../../core/api/errors'
import { paths } from '../../core/util/paths'
import { FoldersContext } from '../../core/util/registries/contractRegistries'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { PrimaryButton } from '../../core/ui/buttons'
import { setEditValueParams } from '../../core/ui/edit'
import { InfoBox } from '../../core/ui/form/InfoBox'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { fetchFolders, type Contract, type DocumentFolder } from '../model'
import { AttachmentsGuideModal } from './AttachmentsGuideModal'
import { createFolderAndFind } from './createFolder'
import { DocumentFolderItem, DocumentFolderItemSkeleton } from './DocumentFolderItem'
import './folders.css'

export interface ContractAttachmentsPanelProps {
  /** Absent while the contract page is still loading. */
  contract: Contract | undefined
  topEdge: number
  openFolder: (folder: DocumentFolder) => void
}

type ListState = 'idle' | 'loading' | 'loaded' | 'failed'

/** The route of a folder's page. */
export const folderRoute = (contractId: number | string, folderId: number) =>
  `${paths.contract}/${encodeURIComponent(String(contractId))}${paths.folder}/${encodeURIComponent(String(folderId))}`

/**
 * The contract's document folders: the guide, the button that creates a folder through the edit
 * page, and one card per folder. The list is read whenever the contract page hands a (re)loaded
 * contract; a failed read offers a retry.
 */
export function ContractAttachmentsPanel({ contract, topEdge, openFolder }: ContractAttachmentsPanelProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const location = useLocation()
  const latest = useLatestRequest()
  const [folders, setFolders] = useState<DocumentFolder[]>([])
  const [list, setList] = useState<ListState>('idle')
  const [guideOpen, setGuideOpen] = useState(false)
  // The ids of the last list the server answered: a new folder is the one not among them.
  const knownIds = useRef<ReadonlySet<number> | undefined>(undefined)

  const showFolders = useCallback((next: DocumentFolder[]) => {
    knownIds.current = new Set(next.map((folder) => folder.id))
    setFolders(next)
    setList('loaded')
  }, [])

  useRegistryOwner(FoldersContext, { setFolders: showFolders })

  const contractId = contract?.id
  const load = useCallback(() => {
    if (contractId === undefined) return
    setList('loading')
    latest
      .run(() => fetchFolders(contractId))
      .then(
        (result) => {
          if (result.current) showFolders(result.value.data)
        },
        () => setList('failed'),
      )
  }, [contractId, latest, showFolders])

  // A contract handed again (the page reloads it on every entry) reads the list again.
  // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts here, its flag with it
  useEffect(load, [contract, load])

  const addFolder = () => {
    if (contractId === undefined) return
    setEditValueParams({
      title: translate('addFolderPage.title'),
      placeholder: translate('addFolderPage.placeholder'),
      url: `${location.pathname}${location.search}`,
      handleSave: async (name) => {
        let outcome
        try {
          outcome = await createFolderAndFind(contractId, name, knownIds.current)
        } catch (error) {
          // A refused name is to be corrected, not sent again: the server's word on it, else
          // "required". Other failures may pass on another try.
          if (failureStatus(error) === 400)
            return firstFieldError(error, 'name') ?? translate('common.required')
          return translate('common.serverErrorMsg')
        }
        if (outcome.folders) showFolders(outcome.folders)
        if (outcome.created) {
          navigate(folderRoute(contractId, outcome.created.id), { replace: true })
          return undefined
        }
        // Created, but not to be told apart: back to the list, read afresh.
        navigate(-1)
        load()
        return undefined
      },
    })
    navigate(paths.addEditValue, { state: location.state })
  }

  return (
    <SheetPane topEdge={topEdge} paddingBottom={0}>
      <div
        className="attachments-info"
        role="button"
        tabIndex={0}
        onClick={() => setGuideOpen(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') setGuideOpen(true)
        }}
      >
        <InfoBox>{translate('contractPage.attachements.info')}</InfoBox>
      </div>
      <PrimaryButton className="attachments-add" onClick={addFolder}>
        {translate('contractPage.attachements.addDocument')}
      </PrimaryButton>
      {list === 'failed' ? (
        <LoadFailedBlock onRetry={load} />
      ) : (
        <div className="folder-list">
          {list === 'loading'
            ? [0, 1, 2].map((index) => <DocumentFolderItemSkeleton key={index} />)
            : folders.map((folder) => (
                <DocumentFolderItem key={folder.id} folder={folder} onClick={() => openFolder(folder)} />
              ))}
        </div>
      )}
      <AttachmentsGuideModal contract={contract} isOpen={guideOpen} onClose={() => setGuideOpen(false)} />
    </SheetPane>
  )
}
