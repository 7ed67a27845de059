import { IonApp } from '@ionic/react'
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoStore } from '../../../demo/store'
import { openToasts } from '../../test/screens'
import { appSettings } from '../../platform/appSettings'
import { camera } from '../../platform/camera'
import { recordRequests, signInAs } from '../../test/demoSession'
import { removeValue } from '../../core/session'
import { translate } from '../../core/util/i18n'
import type { UploadedFile } from '../model'
import { ReportPhotosModal } from './ReportPhotosModal'
import { dismissOpenSheets } from '../../test/sheets'

const JPEG = btoa('\xff\xd8\xff\xe0 camera picture \xff\xd9')

const file = (path: string, original_name: string, extension = 'jpg'): UploadedFile => ({
  path,
  original_name,
  hash: `h-${path}`,
  extension,
  mime_type: extension === 'pdf' ? 'application/pdf' : 'image/jpeg',
  size: 1200,
})
const WELD = file('reports/7f3c2a91e4b0.jpg', 'weld-crack-left-frame.jpg')
const PROTOCOL = file('b81c.pdf', 'protokol-odbioru.pdf', 'pdf')

/** The row editor as a caller: it keeps the saved list and closes the sheet. */
function Owner({ initial, reportPreview }: { initial: UploadedFile[]; reportPreview?: boolean }) {
  const [files, setFiles] = useState(initial)
  const [open, setOpen] = useState(true)
  return (
    <IonApp>
      <button onClick={() => setOpen(true)}>open photos</button>
      <button onClick={() => setFiles((list) => [...list])}>caller hands a new list</button>
      <output data-testid="saved">{JSON.stringify(files.map((f) => f.original_name))}</output>
      <ReportPhotosModal
        isOpen={open}
        files={files}
        reportPreview={reportPreview}
        onClose={() => setOpen(false)}
        onSubmit={(saved) => {
          setFiles(saved)
          setOpen(false)
        }}
      />
    </IonApp>
  )
}

const saved = () => JSON.parse(screen.getByTestId('saved').textContent ?? '[]')
const cardNames = () =>
  [
    ...document.querySelectorAll(
      'ion-modal.report-photos-modal:not(.overlay-hidden) .report-photo-card .photo-name',
    ),
  ].map((name) => name.textContent)
const sheetButton = (key: string) => screen.getByText(translate(key), { selector: 'ion-button' })
/** Closes the sheet by its icon and waits until it has gone (a reopening before that is undone). */
async function closeSheet() {
  const sheet = document.querySelector('ion-modal.report-photos-modal:not(.overlay-hidden)')!
  const gone = new Promise((resolve) => sheet.addEventListener('ionModalDidDismiss', resolve, { once: true }))
  fireEvent.click(await screen.findByRole('button', { name: translate('common.alertCancel') }))
  await gone
}

/** A button of the open alert (the sheet's close icon is also named "Cancel"). */
async function alertButton(name: string) {
  const alert = await waitFor(() => {
    const open = document.querySelector<HTMLElement>('ion-alert:not(.overlay-hidden)')
    if (!open) throw new Error('no alert')
    return open
  })
  return within(alert).findByRole('button', { name })
}

async function confirmRemovalOf(name: string) {
  const card = [
    ...document.querySelectorAll<HTMLElement>(
      'ion-modal.report-photos-modal:not(.overlay-hidden) .report-photo-card',
    ),
  ].find((each) => each.querySelector('.photo-name')?.textContent === name)!
  fireEvent.click(card.querySelector('ion-button')!)
  fireEvent.click(await alertButton(translate('common.alertConfirm')))
  await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull())
}

beforeEach(() => signInAs(demoStore().users[0].id))
afterEach(async () => {
  await dismissOpenSheets()
  vi.restoreAllMocks()
  return removeValue('access_token')
})

describe('ReportPhotosModal: taking photos', () => {
  it('uploads each photo as it is taken and saves them after the existing ones, in order', async () => {
    vi.spyOn(camera, 'getPhoto').mockResolvedValue({ base64: JPEG })
    const requests = recordRequests()
    render(<Owner initial={[WELD]} />)
    await waitFor(() => expect(cardNames()).toEqual([WELD.original_name]))

    fireEvent.click(sheetButton('reportPage.files.takePhoto'))
    await waitFor(() => expect(cardNames()).toHaveLength(2))
    fireEvent.click(sheetButton('reportPage.files.takePhoto'))
    await waitFor(() => expect(cardNames()).toHaveLength(3))

    expect(camera.getPhoto).toHaveBeenCalledWith({
      source: 'camera',
      quality: 90,
      allowEditing: false,
      maxSize: 1024,
    })
    const uploads = requests.filter((request) => request.url.endsWith('/file/upload'))
    expect(uploads.map((request) => request.headers.get('No-Loader'))).toEqual(['true', 'true'])
    const names = cardNames().slice(1)
    // The Warsaw time without leading zeros, a random part, "jpg".
    for (const name of names)
      expect(name).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}-[0-9a-z]{10}\.jpg$/)
    expect(names[0]).not.toBe(names[1])

    fireEvent.click(sheetButton('reportPage.files.save'))
    await waitFor(() => expect(saved()).toEqual([WELD.original_name, ...names]))
  })

  it('takes no photo while the camera is refused, and changes nothing when it is cancelled', async () => {
    const requests = recordRequests()
    vi.spyOn(camera, 'checkPermissions').mockResolvedValue({ camera: 'denied', photos: 'granted' })
    const getPhoto = vi.spyOn(camera, 'getPhoto').mockResolvedValue(undefined)
    render(<Owner initial={[]} />)
    fireEvent.click(
      await screen.findByText(translate('reportPage.files.takePhoto'), { selector: 'ion-button' }),
    )
    expect(await screen.findByText(translate('common.file_permissions.alert'))).toBeInTheDocument()
    const openSettings = vi.spyOn(appSettings, 'open').mockResolvedValue()
    fireEvent.click(await alertButton(translate('common.file_permissions.goToAppSettings')))
    expect(openSettings).toHaveBeenCalledOnce()
    expect(getPhoto).not.toHaveBeenCalled()

    vi.mocked(camera.checkPermissions).mockResolvedValue({ camera: 'prompt', photos: 'prompt' })
    fireEvent.click(sheetButton('reportPage.files.takePhoto'))
    await waitFor(() => expect(getPhoto).toHaveBeenCalledOnce())
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(cardNames()).toEqual([])
    expect(requests).toEqual([])
  })

  it('keeps the list and tells the user when an upload fails', async () => {
    vi.spyOn(camera, 'getPhoto').mockResolvedValue({ base64: JPEG })
    await removeValue('access_token')
    render(<Owner initial={[WELD]} />)
    fireEvent.click(
      await screen.findByText(translate('reportPage.files.takePhoto'), { selector: 'ion-button' }),
    )
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(cardNames()).toEqual([WELD.original_name])
  })
})

describe('ReportPhotosModal: the working list', () => {
  it('drops unsaved changes on closing and follows a new list from the caller', async () => {
    render(<Owner initial={[WELD, PROTOCOL]} />)
    await waitFor(() => expect(cardNames()).toHaveLength(2))
    await confirmRemovalOf(PROTOCOL.original_name)
    await waitFor(() => expect(cardNames()).toEqual([WELD.original_name]))

    await closeSheet()
    fireEvent.click(screen.getByText('open photos'))
    await waitFor(() => expect(cardNames()).toEqual([WELD.original_name, PROTOCOL.original_name]))
    expect(saved()).toEqual([WELD.original_name, PROTOCOL.original_name])

    await confirmRemovalOf(WELD.original_name)
    await waitFor(() => expect(cardNames()).toEqual([PROTOCOL.original_name]))
    fireEvent.click(screen.getByText('caller hands a new list'))
    await waitFor(() => expect(cardNames()).toEqual([WELD.original_name, PROTOCOL.original_name]))
  })

  it('removes every entry with the removed path, after the confirmation', async () => {
    const copy = { ...WELD, original_name: 'weld-copy.jpg' }
    render(<Owner initial={[WELD, PROTOCOL, copy]} />)
    await waitFor(() => expect(cardNames()).toHaveLength(3))
    const card = document.querySelector<HTMLElement>(
      'ion-modal.report-photos-modal:not(.overlay-hidden) .report-photo-card',
    )!
    fireEvent.click(card.querySelector('ion-button')!)
    fireEvent.click(await alertButton(translate('common.alertCancel')))
    await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull())
    expect(cardNames()).toHaveLength(3)

    await confirmRemovalOf(copy.original_name)
    await waitFor(() => expect(cardNames()).toEqual([PROTOCOL.original_name]))
    fireEvent.click(sheetButton('reportPage.files.save'))
    await waitFor(() => expect(saved()).toEqual([PROTOCOL.original_name]))
  })

  it('shows a picture only for named files that are not PDFs; a preview only shows', async () => {
    const unnamed = { ...WELD, original_name: '' }
    render(<Owner initial={[WELD, PROTOCOL, unnamed]} reportPreview />)
    await waitFor(() =>
      expect(
        document.querySelectorAll(
          'ion-modal.report-photos-modal:not(.overlay-hidden) .report-photo-card img.photo-preview',
        ),
      ).toHaveLength(1),
    )
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(
      document.querySelectorAll(
        'ion-modal.report-photos-modal:not(.overlay-hidden) .report-photo-card img.photo-preview',
      ),
    ).toHaveLength(1)
    expect(screen.getByRole('img', { name: WELD.original_name })).toHaveAttribute(
      'src',
      expect.stringMatching(/^blob:/),
    )
    expect(cardNames()).toEqual([WELD.original_name, PROTOCOL.original_name, ''])
    expect(
      document.querySelectorAll('ion-modal.report-photos-modal:not(.overlay-hidden) ion-button'),
    ).toHaveLength(0)
  })
})
