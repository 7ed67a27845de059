import { IonPage } from '@ionic/react'
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react'
import type { StoredSessionKey } from '../../core/session/keys'
import { readValue, storeValue } from '../../core/session/storedSession'
import { HeaderIconButton } from '../../core/ui/buttons'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { saveWhiteIcon } from '../../core/ui/icons'
import { PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { SelectionList, type SelectionRow } from '../../core/ui/SelectionList'
import { useTranslate } from '../../core/util/i18n'
import { BackHeader, useGoBack } from '../pageBack'
import './courses.css'

/** The selection the page starts from: the stored copy, read once when the page comes up. */
export function useStoredSelection<T>(
  key: StoredSessionKey,
  read: (text: string | null) => T,
): [T, Dispatch<SetStateAction<T>>] {
  const [selection, setSelection] = useState<T>(() => read(null))
  useEffect(() => {
    let alive = true
    readValue(key).then(
      (text) => alive && setSelection(read(text)),
      () => undefined,
    )
    return () => {
      alive = false
    }
    // The stored copy is read once, at the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return [selection, setSelection]
}

export interface SelectionSave {
  saving: boolean
  save: () => Promise<void>
  failed: boolean
  dismissFailure: () => void
}

/**
 * The save of a whole selection: one request at a time; on success the stored copy is written
 * and the page goes back, on failure the page stays with the user's selection and says so.
 */
export function useSelectionSave(
  key: StoredSessionKey,
  send: () => Promise<unknown>,
  stored: () => string,
): SelectionSave {
  const goBack = useGoBack()
  const [saving, setSaving] = useState(false)
  const [failed, setFailed] = useState(false)
  const running = useRef(false)

  const save = async () => {
    if (running.current) return
    running.current = true
    setSaving(true)
    try {
      await send()
    } catch {
      running.current = false
      setSaving(false)
      setFailed(true)
      return
    }
    // The server has the selection; a copy that cannot be written is read fresh with the profile.
    await storeValue(key, stored()).catch(() => undefined)
    goBack()
  }

  return { saving, save, failed, dismissFailure: () => setFailed(false) }
}

/** One choice of the page; `key` is its catalogue key. */
export interface SelectionChoice extends SelectionRow {
  key: string
}

export interface SelectionPageProps {
  page: string
  title: string
  /** The draggable pane instead of the fixed one. */
  sheet?: boolean
  choices: SelectionChoice[]
  onToggle: (key: string) => void
  saving: SelectionSave
}

/** The dark header with back, title and save over the list of choices, and the save's error toast. */
export function SelectionPage({ page, title, sheet = false, choices, onToggle, saving }: SelectionPageProps) {
  const translate = useTranslate()
  const [headerRef, topEdge] = useTopEdge()
  const list = (
    <SelectionList
      rows={choices.map((choice) => ({ ...choice, className: `choice-${choice.key}` }))}
      onChoose={(choice) => onToggle(choice.key)}
    />
  )
  return (
    <IonPage data-page={page}>
      <PageContent>
        <BackHeader ref={headerRef} title={title}>
          <HeaderIconButton
            className="end"
            icon={saveWhiteIcon}
            label={translate('common.save')}
            disabled={saving.saving}
            onClick={() => void saving.save()}
            data-testid="selection-save"
          />
        </BackHeader>
        {sheet ? (
          <SheetPane topEdge={topEdge}>
            <div className="selection-body">{list}</div>
          </SheetPane>
        ) : (
          <ContentPane topEdge={topEdge} hideGrabber>
            <div className="selection-body">{list}</div>
          </ContentPane>
        )}
        <ErrorToast
          isOpen={saving.failed}
          message={translate('common.serverErrorMsg')}
          onDidDismiss={saving.dismissFailure}
        />
      </PageContent>
    </IonPage>
  )
}
