import { IonPage } from '@ionic/react'
import { useState } from 'react'
import { PrimaryButton, SecondaryButton } from '../../core/ui/buttons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { PickListModal, type PickItem } from '../editors/PickListModal'
import { ReportPhotosModal } from '../editors/ReportPhotosModal'
import type { ReportComments, UploadedFile } from '../model'
import { ComponentNumberScanModal, LabelScanModal } from '../scan/LabelScanModal'
import { ReportCommentsModal } from '../scan/ReportCommentsModal'
import { ReportEditorsDemo } from './ReportEditorsDemo'
import './ReportSheetsDemoPage.css'

type Open = 'none' | 'components' | 'defects' | 'photos' | 'comments' | 'label' | 'number'

const COMPONENT_NUMBERS: PickItem[] = [
  { id: 1601, name: '4711-KX-02 Rama lewa' },
  { id: 1602, name: '4712-KX-02 Rama prawa' },
  { id: 1603, name: '5520-WS Wspornik silnika' },
]
const SPECIFICATION_DEFECTS: PickItem[] = [
  { id: 11, name: 'Pęknięcie spawu' },
  { id: 12, name: 'Brak gwintu M8' },
]
const GENERAL_DEFECTS: PickItem[] = [
  { id: 91, name: 'Rysa lakieru' },
  { id: 92, name: 'Zabrudzenie powierzchni' },
  { id: 93, name: 'Korozja' },
]
/** The photo a stored report of the demo back office names. */
const WELD_PHOTO: UploadedFile = {
  path: 'reports/7f3c2a91e4b0.jpg',
  original_name: 'weld-crack-left-frame.jpg',
  hash: '7f3c2a91e4b04d8e9a61c3f5',
  extension: 'jpg',
  mime_type: 'image/jpeg',
  size: 184_233,
}

/**
 * The report form's sheets and editors on one page, with what each hands back (demo builds only): for browser
 * tests and for looking at them before a report page opens them.
 */
export function ReportSheetsDemoPage() {
  const [open, setOpen] = useState<Open>('none')
  const [preview, setPreview] = useState(false)
  const [log, setLog] = useState<string[]>([])
  const [component, setComponent] = useState<PickItem['id'] | undefined>()
  const [defect, setDefect] = useState<PickItem['id'] | undefined>()
  const [files, setFiles] = useState<UploadedFile[]>([WELD_PHOTO])
  const [comments, setComments] = useState<ReportComments>({
    comment: 'Rysa na lewej ramie',
    partNumber: '',
    additionalInfoA: '',
    additionalInfoB: '',
  })
  const note = (line: string) => setLog((lines) => [...lines, line])
  const close = () => setOpen('none')

  return (
    <IonPage>
      <PageContent>
        <HeaderToolbar>
          <HeaderTitle>Report sheets</HeaderTitle>
        </HeaderToolbar>
        <div className="report-sheets-demo">
          <SecondaryButton className={preview ? 'inverted' : undefined} onClick={() => setPreview(!preview)}>
            Preview {preview ? 'on' : 'off'}
          </SecondaryButton>
          <PrimaryButton onClick={() => setOpen('components')}>Component number</PrimaryButton>
          <PrimaryButton onClick={() => setOpen('defects')}>Defect</PrimaryButton>
          <PrimaryButton onClick={() => setOpen('photos')}>Photos</PrimaryButton>
          <PrimaryButton onClick={() => setOpen('comments')}>Comments</PrimaryButton>
          <PrimaryButton onClick={() => setOpen('label')}>Scan label</PrimaryButton>
          <PrimaryButton onClick={() => setOpen('number')}>Scan code</PrimaryButton>
          <ReportEditorsDemo preview={preview} note={note} />
          <output data-testid="sheet-results">
            {log.map((line, index) => (
              <p key={index}>{line}</p>
            ))}
          </output>
        </div>
      </PageContent>

      <PickListModal
        isOpen={open === 'components'}
        list={COMPONENT_NUMBERS}
        selected={component}
        search
        onSubmit={(item) => {
          setComponent(item.id)
          note(`component: ${item.name}`)
          close()
        }}
        onClose={close}
      />
      <PickListModal
        isOpen={open === 'defects'}
        list={SPECIFICATION_DEFECTS}
        moreList={GENERAL_DEFECTS}
        selected={defect}
        search
        allowManual
        onSubmit={(item) => {
          setDefect(item.id)
          note(`defect: ${JSON.stringify(item)}`)
          close()
        }}
        onClose={close}
      />
      <ReportPhotosModal
        isOpen={open === 'photos'}
        files={files}
        reportPreview={preview}
        onSubmit={(saved) => {
          setFiles(saved)
          note(`photos: ${saved.map((file) => file.original_name).join(', ')}`)
          close()
        }}
        onClose={close}
      />
      <ReportCommentsModal
        isOpen={open === 'comments'}
        comments={comments}
        reportPreview={preview}
        onSubmit={(texts) => {
          setComments(texts)
          note(`comments: ${JSON.stringify(texts)}`)
          close()
        }}
        onClose={close}
      />
      <LabelScanModal
        isOpen={open === 'label'}
        onSingle={(field, value) => note(`label ${field}: ${value}`)}
        onSubmit={(label) => {
          note(`label: ${JSON.stringify(label)}`)
          close()
        }}
        onClose={close}
      />
      <ComponentNumberScanModal
        isOpen={open === 'number'}
        onSubmit={(code) => {
          note(`code: ${code}`)
          close()
        }}
        onClose={close}
      />
    </IonPage>
  )
}
