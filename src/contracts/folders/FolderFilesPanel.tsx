import { useCallback, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { paths } from '../../core/util/paths'
import { readValue } from '../../core/session/storedSession'
import { ContractPageContext, ContractsListContext } from '../../core/util/registries/contractRegistries'
import { setEditValueParams } from '../../core/ui/edit'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { IconBadgeImage } from '../../core/ui/icons'
import { CenteredBlock, IconBadge, IconTileCaption } from '../../core/ui/page/blocks'
import { FooterBar } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { cameraIcon, galleryIcon } from '../../core/ui/sharedAssets'
import { FileTileGrid } from '../../core/ui/sharedPieces'
import { fileExtension, jpegBase64ToBlob, makeFileName } from '../../core/util/files'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { usePermissionAlert } from '../../core/util/permissionAlert'
import { camera, type PhotoSource } from '../../platform/camera'
import { filePicker } from '../../platform/filePicker'
import {
  fetchContract,
  fetchContracts,
  fetchFolder,
  removeFolderFile,
  renameFolderFile,
  uploadFolderFile,
  type DocumentFolder,
  type FolderFile,
} from '../model'
import { FolderFileTile, FolderFileTileSkeleton, pdfGreyIcon } from './FolderFileTile'
import { isFolderLocked } from './folderState'
import { PhotoPreviewSheet } from './PhotoPreviewSheet'
import './folderPage.css'

/** Photos are taken and picked at this JPEG quality, as they are, without cropping. */
const PHOTO = { quality: 90, allowEditing: false } as const
const SKELETON_TILES = 8
/** Room under the tiles for the footer's add buttons. */
const FOOTER_ROOM = 120

export interface FolderFilesPanelProps {
  topEdge: number
  contractId: string
  /** Absent while the folder loads. */
  folder: DocumentFolder | undefined
  /** The folder's files after an upload, a deletion or a rename. */
  onFilesUpdate: (files: FolderFile[]) => void
}

/**
 * The pages of a folder as tiles and, while the folder is open, the three ways to add one: a photo
 * (previewed first), a picture from the gallery or a PDF. Each page is sent as soon as it is
 * chosen; the list then shows only the answer of the newest read, so concurrent uploads all end
 * up in it.
 */
export function FolderFilesPanel({ topEdge, contractId, folder, onFilesUpdate }: FolderFilesPanelProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const showPermissionAlert = usePermissionAlert()
  const filesRequest = useLatestRequest()
  const [files, setFiles] = useState<FolderFile[]>(folder?.files ?? [])
  const [loading, setLoading] = useState(!folder)
  const [photo, setPhoto] = useState<string>()
  const [previewOpen, setPreviewOpen] = useState(false)
  const [toast, setToast] = useState('')
  const failed = useCallback(() => setToast(translate('common.serverErrorMsg')), [translate])

  // A folder handed in (its load answered) is shown as it came.
  const [shownFolder, setShownFolder] = useState(folder)
  if (shownFolder !== folder) {
    setShownFolder(folder)
    setLoading(!folder)
    if (folder) setFiles(folder.files)
  }

  const folderId = folder?.id
  const refreshFiles = useCallback(() => {
    if (folderId === undefined) return
    filesRequest
      .run(() => fetchFolder(contractId, folderId))
      .then((result) => {
        if (!result.current) return
        setFiles(result.value.data.folder.files)
        onFilesUpdate(result.value.data.folder.files)
      })
      .catch(() => undefined)
  }, [contractId, filesRequest, folderId, onFilesUpdate])

  /** After an upload: the files, the contracts list and the contract's status behind this page. */
  const refreshAfterUpload = useCallback(() => {
    refreshFiles()
    fetchContracts()
      .then(({ data }) => ContractsListContext.setContracts(data))
      .catch(() => undefined)
    fetchContract(contractId)
      .then(({ data }) => {
        ContractPageContext.setStatus(data.contract.sign_status)
        ContractPageContext.setCommentsStatus(data.contract.comments_status ?? null)
      })
      .catch(() => undefined)
  }, [contractId, refreshFiles])

  const upload = useCallback(
    async (file: Blob, name: string) => {
      if (folderId === undefined) return
      try {
        await uploadFolderFile(contractId, folderId, file, name)
      } catch {
        failed()
        return
      }
      refreshAfterUpload()
    },
    [contractId, failed, folderId, refreshAfterUpload],
  )

  /** Every photo of a folder goes under the one name: the folder's and the worker's number. */
  const uploadPhoto = async (base64: string) => {
    if (!folder) return
    const employeeNumber = await readValue('employee_number')
    await upload(jpegBase64ToBlob(base64), makeFileName(folder.name, employeeNumber))
  }

  /** A photo or a picture, once the permission of its source is not refused; nothing on cancel. */
  const getPhoto = async (source: PhotoSource): Promise<string | undefined> => {
    try {
      const permissions = await camera.checkPermissions()
      if (permissions[source === 'camera' ? 'camera' : 'photos'] === 'denied') {
        showPermissionAlert()
        return undefined
      }
      return (await camera.getPhoto({ source, ...PHOTO }))?.base64
    } catch {
      // The camera or the gallery could not give a picture: as if the user cancelled.
      return undefined
    }
  }

  const takePhoto = async () => {
    const taken = await getPhoto('camera')
    if (taken) {
      setPhoto(taken)
      setPreviewOpen(true)
    }
    return taken
  }

  const closePreview = () => {
    setPreviewOpen(false)
    setPhoto(undefined)
  }

  const saveAndClose = () => {
    if (photo) void uploadPhoto(photo)
    closePreview()
  }

  const nextPage = async () => {
    if (photo) void uploadPhoto(photo)
    // The page just shown is on its way: without a new one the sheet closes rather than offer it again.
    if (!(await takePhoto())) closePreview()
  }

  const addFromGallery = async () => {
    const picked = await getPhoto('photos')
    if (picked) await uploadPhoto(picked)
  }

  const addPdf = async () => {
    let file: File | undefined
    try {
      file = await filePicker.pickFile('application/pdf')
    } catch {
      return
    }
    if (file) await upload(file, file.name)
  }

  const remove = async (file: FolderFile) => {
    if (folderId === undefined) return
    try {
      await removeFolderFile(contractId, folderId, file.id)
    } catch {
      failed()
      return
    }
    refreshFiles()
  }

  const rename = (file: FolderFile) => {
    if (folderId === undefined) return
    setEditValueParams({
      title: translate('contractPage.attachements.actionSheet.changeName'),
      defaultValue: file.original_name,
      handleDismiss: () => navigate(-1),
      handleSave: async (name) => {
        try {
          // The file keeps its extension: a name typed without it gets it added.
          await renameFolderFile(contractId, folderId, file.id, name, fileExtension(file.original_name))
        } catch {
          return translate('common.serverErrorMsg')
        }
        refreshFiles()
        navigate(-1)
        return undefined
      },
    })
    navigate(paths.addEditValue)
  }

  const locked = folder ? isFolderLocked(folder) : true

  let body
  if (loading) {
    body = (
      <ContentPane topEdge={topEdge}>
        <FileTileGrid className="folder-files">
          {Array.from({ length: SKELETON_TILES }, (_, index) => (
            <FolderFileTileSkeleton key={index} />
          ))}
        </FileTileGrid>
      </ContentPane>
    )
  } else if (files.length === 0) {
    body = (
      <ContentPane topEdge={topEdge} paddingBottom={locked ? undefined : FOOTER_ROOM}>
        <CenteredBlock className="folder-empty">
          <IconBadge image={IconBadgeImage.ATTACHEMENT} color="grey" />
          <h2>{translate('contractPage.attachements.empty')}</h2>
        </CenteredBlock>
      </ContentPane>
    )
  } else {
    body = (
      <SheetPane topEdge={topEdge} paddingBottom={locked ? 24 : FOOTER_ROOM}>
        <FileTileGrid className="folder-files">
          {folder &&
            files.map((file) => (
              <FolderFileTile
                key={file.id}
                folder={folder}
                contractId={contractId}
                file={file}
                onChangeName={() => rename(file)}
                onRemove={() => void remove(file)}
              />
            ))}
        </FileTileGrid>
      </SheetPane>
    )
  }

  const addTile = (icon: string, textKey: string, action: () => void, className: string) => (
    <button type="button" className={`folder-add ${className}`} onClick={action}>
      <IconTileCaption>
        <img src={icon} alt="" aria-hidden="true" />
        <span>{translate(textKey)}</span>
      </IconTileCaption>
    </button>
  )

  return (
    <>
      {body}
      {!loading && !locked && (
        <FooterBar className="folder-footer">
          {addTile(cameraIcon, 'contractPage.attachements.takePicture', () => void takePhoto(), 'take-photo')}
          {addTile(
            galleryIcon,
            'contractPage.attachements.addDocumentFromGallery',
            () => void addFromGallery(),
            'from-gallery',
          )}
          {addTile(pdfGreyIcon, 'contractPage.attachements.addPdf', () => void addPdf(), 'add-pdf')}
        </FooterBar>
      )}
      <PhotoPreviewSheet
        isOpen={previewOpen}
        preview={photo}
        onSave={saveAndClose}
        onNewPage={() => void nextPage()}
        onClose={closePreview}
      />
      <ErrorToast isOpen={toast !== ''} message={toast} onDidDismiss={() => setToast('')} />
    </>
  )
}
