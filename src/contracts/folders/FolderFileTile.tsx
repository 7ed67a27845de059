import { IonSkeletonText } from '@ionic/react'
import { useState } from 'react'
import pdfGreyIcon from '../../static/media/pdf-grey.svg'
import { UploadedImage } from '../../core/ui/UploadedImage'
import { fileMenuIcon } from '../../core/ui/sharedAssets'
import { FileTileFrame } from '../../core/ui/sharedPieces'
import { fileExtension } from '../../core/util/files'
import { useTranslate } from '../../core/util/i18n'
import type { DocumentFolder, FolderFile } from '../model'
import { FileActionsSheet } from './FileActionsSheet'
import { FileDate } from './FileDate'
import { isFolderLocked } from './folderState'
import './folderPage.css'

export { pdfGreyIcon }

/** How a file is previewed: its picture, the PDF mark, or nothing for a file without a name. */
export function previewKind(originalName: string): 'image' | 'pdf' | 'none' {
  if (!originalName) return 'none'
  // Compared as written: a file named "X.PDF" is shown as a picture.
  return fileExtension(originalName) === 'pdf' ? 'pdf' : 'image'
}

export interface FolderFileTileProps {
  folder: DocumentFolder
  contractId: string
  file: FolderFile
  onChangeName: () => void
  onRemove: () => void
}

/** One page of a folder: its preview, name and day, and while the folder is open its menu. */
export function FolderFileTile({ folder, file, onChangeName, onRemove }: FolderFileTileProps) {
  const translate = useTranslate()
  const [menuOpen, setMenuOpen] = useState(false)
  const kind = previewKind(file.original_name)
  return (
    <FileTileFrame className="folder-file-tile" data-file={file.id}>
      {kind === 'pdf' && <img className="preview pdf" src={pdfGreyIcon} alt="" aria-hidden="true" />}
      {kind === 'image' && <FilePreview path={file.path} />}
      <div className="name">{file.original_name}</div>
      <FileDate value={file.created_at} />
      {!isFolderLocked(folder) && (
        <button
          type="button"
          className="menu"
          aria-label={`${translate('contractPage.attachements.actionSheet.changeName')} / ${translate('contractPage.attachements.actionSheet.delete')}`}
          onClick={() => setMenuOpen(true)}
        >
          <img src={fileMenuIcon} alt="" aria-hidden="true" />
        </button>
      )}
      <FileActionsSheet
        file={file}
        isVisible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        onChangeName={() => {
          setMenuOpen(false)
          onChangeName()
        }}
        onRemove={() => {
          setMenuOpen(false)
          onRemove()
        }}
      />
    </FileTileFrame>
  )
}

/** A stored picture, loaded with the token; the grey frame stands until it arrives. */
function FilePreview({ path }: { path: string }) {
  return (
    <div className="preview image">
      <UploadedImage path={path} />
    </div>
  )
}

/** A tile while the folder loads. */
export function FolderFileTileSkeleton() {
  return (
    <FileTileFrame className="folder-file-tile skeleton" aria-hidden="true">
      <div className="preview outline" />
      <IonSkeletonText animated style={{ width: '80%' }} />
      <IonSkeletonText animated style={{ width: '50%' }} />
    </FileTileFrame>
  )
}
