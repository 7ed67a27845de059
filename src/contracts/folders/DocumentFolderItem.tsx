import { IonSkeletonText } from '@ionic/react'
import type { KeyboardEvent } from 'react'
import { classNames } from '../../core/ui/classNames'
import { arrowRightIcon } from '../../core/ui/sharedAssets'
import { FolderItemFrame, FolderItemText } from '../../core/ui/sharedPieces'
import { useTranslate } from '../../core/util/i18n'
import type { DocumentFolder } from '../model'
import { folderState, type FolderState } from './folderState'
import './folders.css'

/** The round status dot of a folder, with its picture. */
export function FolderStateDot({ state }: { state: FolderState }) {
  return (
    <span className={classNames('folder-state-dot', state.colour)} data-colour={state.colour}>
      {state.dotPicture && <img src={state.dotPicture} alt="" aria-hidden="true" />}
    </span>
  )
}

/** The state line of a folder: its icon, its text and, for a valid document, the date in green. */
export function FolderStateLine({ state }: { state: FolderState }) {
  const translate = useTranslate()
  return (
    <div className="folder-state-line">
      <img src={state.lineIcon} alt="" aria-hidden="true" />
      <span>
        {translate(state.textKey)}
        {state.validTill !== undefined && (
          <>
            {' '}
            <strong className="folder-valid-till">{state.validTill}</strong>
          </>
        )}
      </span>
    </div>
  )
}

function onEnterOrSpace(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    action()
  }
}

export interface DocumentFolderItemProps {
  folder: DocumentFolder
  onClick: () => void
}

/** The card of one folder: a tap anywhere opens it. */
export function DocumentFolderItem({ folder, onClick }: DocumentFolderItemProps) {
  const translate = useTranslate()
  const state = folderState(folder)
  return (
    <FolderItemFrame
      className="document-folder-item"
      role="button"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onEnterOrSpace(onClick)}
    >
      <FolderStateDot state={state} />
      <FolderItemText>
        <div className="folder-name">{folder.name}</div>
        <FolderStateLine state={state} />
        <div className="folder-count">{`${folder.files.length} ${translate('contractPage.attachements.filesCount')}`}</div>
      </FolderItemText>
      <img className="folder-arrow" src={arrowRightIcon} alt="" aria-hidden="true" />
    </FolderItemFrame>
  )
}

/** A folder card while the list loads. */
export function DocumentFolderItemSkeleton() {
  return (
    <FolderItemFrame className="document-folder-item skeleton" aria-hidden="true">
      <FolderItemText>
        <IonSkeletonText animated style={{ width: '50%' }} />
        <IonSkeletonText animated style={{ width: '60%' }} />
        <IonSkeletonText animated style={{ width: '40%' }} />
      </FolderItemText>
    </FolderItemFrame>
  )
}
