import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPdfBytes } from '../../../demo/fixtures/pdf'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { currentPath } from '../../test/screens'
import { storeValue } from '../../core/session/storedSession'
import {
  ContractPageContext,
  ContractsListContext,
  FoldersContext,
} from '../../core/util/registries/contractRegistries'
import { translate } from '../../core/util/i18n'
import { backButton } from '../../platform/backButton'
import { camera } from '../../platform/camera'
import { filePicker } from '../../platform/filePicker'
import { onRequest, recordRequests, signInAs } from '../../test/demoSession'
import { openFolderPage, pageOnShow } from '../testKit'
import { previewKind } from './FolderFileTile'

/** The first bytes of a JPEG, as the camera hands a photo over: base64 without a prefix. */
const PHOTO = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46))

const folderPage = () => document.querySelector<HTMLElement>('[data-page="DocumentFolderPage"]')!
const tiles = () => [...folderPage().querySelectorAll<HTMLElement>('.folder-file-tile:not(.skeleton)')]
const tileNames = () => tiles().map((tile) => tile.querySelector('.name')?.textContent)
const stateLine = () => folderPage().querySelector('.sub-title')?.textContent ?? ''
const storedFolder = (id: number) =>
  demoStore().contractFolders.folders.find((f) => f.record.id === id)?.record
const tap = (selector: string) => fireEvent.click(folderPage().querySelector(selector)!)

async function opened(contractId: number, folderId: number) {
  openFolderPage(contractId, folderId)
  const { name, files } = storedFolder(folderId)!
  await waitFor(() => expect(folderPage().querySelector('.header-title')?.textContent).toBe(name))
  if (files.length > 0) await waitFor(() => expect(tiles()).toHaveLength(files.length))
  else await waitFor(() => expect(folderPage().querySelector('.folder-empty')).not.toBeNull())
}

/** What the folder page sent and read, by method and path under the contracts. */
function traffic() {
  const seen: string[] = []
  onRequest((request) => {
    const path = new URL(request.url).pathname.replace(/^.*\/api\/v2\//, '')
    seen.push(`${request.method} ${path}`)
  })
  return seen
}

/** The open sheet of the class once its content is built. */
const sheet = (className: string) =>
  waitFor(() => {
    const found = [
      ...document.querySelectorAll<HTMLElement & { isOpen?: boolean }>(`ion-modal.${className}`),
    ].find((modal) => modal.isOpen && modal.querySelector('ion-button'))
    if (!found) throw new Error(`no open ${className}`)
    return found
  })

/** The alerts on show (an alert not presented carries "overlay-hidden"). */
const shownAlerts = () =>
  [...document.querySelectorAll<HTMLElement>('ion-alert')].filter(
    (alert) => !alert.classList.contains('overlay-hidden'),
  )

/**
 * Waits until no alert is on show and the page has taken the alert's closing in, as it has by the
 * time a user can tap again: an alert hides a moment before the page's state says it is closed.
 */
const alertsClosed = () =>
  waitFor(() => {
    expect(shownAlerts()).toHaveLength(0)
    const open = [...document.querySelectorAll<HTMLElement & { isOpen?: boolean }>('ion-alert')].filter(
      (alert) => alert.isOpen,
    )
    expect(open).toHaveLength(0)
  })

/** A button of the alert on show, by its text. */
function alertButton(text: string) {
  return waitFor(() => {
    const found = shownAlerts()
      .flatMap((alert) => [...alert.querySelectorAll<HTMLElement>('button')])
      .find((b) => b.textContent === text)
    if (!found) throw new Error(`no alert button "${text}"`)
    return found
  })
}

beforeEach(async () => {
  // Stacked dialogs' focus traps hand the focus back and forth for ever under happy-dom.
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => undefined)
  await signInAs(1)
  await storeValue('employee_number', '100245')
  vi.spyOn(camera, 'checkPermissions').mockResolvedValue({ camera: 'granted', photos: 'granted' })
})
afterEach(() => vi.restoreAllMocks())

describe('DocumentFolderPage', () => {
  it('shows a verified folder’s pages, their pictures loaded with the token, without menus or add buttons', async () => {
    const token = await signInAs(1)
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:page-1')
    const requests = recordRequests()
    await opened(488, 304)
    expect(tileNames()).toEqual(['Badania lekarskie-1.jpg'])
    await waitFor(() =>
      expect(tiles()[0].querySelector('.preview img')?.getAttribute('src')).toBe('blob:page-1'),
    )
    const picture = requests.find((request) => request.url.includes('/file/uploads/'))!
    expect(picture.url).toMatch(/\/file\/uploads\/contracts\/488\/badania-1\.jpg$/)
    expect(picture.headers.get('Authorization')).toBe(`Bearer ${token}`)
    expect(stateLine()).toContain(translate('contractPage.attachements.documentValidTill'))
    expect(folderPage().querySelector('.folder-file-tile .menu')).toBeNull()
    expect(folderPage().querySelector('.folder-footer')).toBeNull()
  })

  it('adds a PDF to an empty folder: the tile appears, the state follows, and the three reads go out in order', async () => {
    const statuses = vi.spyOn(ContractPageContext, 'setStatus')
    const lists = vi.spyOn(ContractsListContext, 'setContracts')
    await opened(497, 302)
    expect(folderPage().querySelector('.folder-empty')?.textContent).toBe(
      translate('contractPage.attachements.empty'),
    )
    expect(stateLine()).toBe(translate('contractPage.attachements.documentEmpty'))
    const pick = vi
      .spyOn(filePicker, 'pickFile')
      .mockResolvedValue(new File([demoPdfBytes()], 'zaswiadczenie.pdf', { type: 'application/pdf' }))
    const seen = traffic()
    tap('.folder-add.add-pdf')
    await waitFor(() => expect(tileNames()).toEqual(['zaswiadczenie.pdf']))
    expect(pick).toHaveBeenCalledWith('application/pdf')
    expect(tiles()[0].querySelector('img.preview.pdf')).not.toBeNull()
    expect(stateLine()).toBe(translate('contractPage.attachements.documentInVerification'))
    await waitFor(() => expect(seen).toHaveLength(4))
    expect(seen).toEqual([
      'POST worker/contracts/497/files-folders/302/files/upload',
      'GET worker/contracts/497/files-folders/302',
      'GET worker/contracts',
      'GET worker/contracts/497',
    ])
    // The contract moved on with its first document, and the page behind and the list are told.
    await waitFor(() => expect(statuses).toHaveBeenCalledWith('DOCUMENTS_IN_VERIFICATION'))
    await waitFor(() => expect(lists).toHaveBeenCalled())
  })

  it('sends each photo of "Next page" under the one name, and closes the preview when no next photo comes', async () => {
    const getPhoto = vi
      .spyOn(camera, 'getPhoto')
      .mockResolvedValueOnce({ base64: PHOTO })
      .mockResolvedValueOnce({ base64: PHOTO })
      .mockResolvedValueOnce(undefined)
    const names: string[] = []
    onRequest(async (request) => {
      if (!request.url.endsWith('/files/upload')) return
      const part = (await request.clone().formData()).get('files[]')
      if (part instanceof File) names.push(part.name)
    })
    await opened(497, 301)
    tap('.folder-add.take-photo')
    const preview = await sheet('photo-preview-sheet')
    expect(preview.querySelector('img')?.getAttribute('src')).toBe(`data:image/jpeg;base64,${PHOTO}`)
    fireEvent.click(within(preview).getByText(translate('folderPage.preview.addNewPage')))
    await waitFor(() => expect(getPhoto).toHaveBeenCalledTimes(2))
    fireEvent.click(within(preview).getByText(translate('folderPage.preview.addNewPage')))
    await waitFor(() => expect(getPhoto).toHaveBeenCalledTimes(3))
    await waitFor(() => expect(preview.isOpen).toBe(false))
    await waitFor(() => expect(tiles()).toHaveLength(4))
    expect(names).toEqual(['Legitymacja studencka-100245.jpg', 'Legitymacja studencka-100245.jpg'])
    expect(getPhoto.mock.calls.map(([options]) => options)).toEqual(
      Array(3).fill({ source: 'camera', quality: 90, allowEditing: false }),
    )
  })

  it('drops a photo dismissed in the preview, and uploads a gallery picture at once', async () => {
    vi.spyOn(camera, 'getPhoto').mockResolvedValue({ base64: PHOTO })
    await opened(497, 301)
    tap('.folder-add.take-photo')
    const preview = await sheet('photo-preview-sheet')
    await (preview as unknown as { dismiss: () => Promise<boolean> }).dismiss()
    await waitFor(() => expect(preview.isOpen).toBe(false))
    expect(storedFolder(301)!.files).toHaveLength(2)

    tap('.folder-add.from-gallery')
    await waitFor(() => expect(tiles()).toHaveLength(3))
    expect(camera.getPhoto).toHaveBeenLastCalledWith({ source: 'photos', quality: 90, allowEditing: false })
  })

  it.each([
    ['camera', '.folder-add.take-photo', { camera: 'denied', photos: 'granted' }],
    ['gallery', '.folder-add.from-gallery', { camera: 'granted', photos: 'denied' }],
  ] as const)('asks for the refused %s permission instead of opening it', async (_, button, permissions) => {
    vi.spyOn(camera, 'checkPermissions').mockResolvedValue(permissions)
    const getPhoto = vi.spyOn(camera, 'getPhoto')
    await opened(497, 301)
    tap(button)
    const settings = await alertButton(translate('common.file_permissions.goToAppSettings'))
    expect(settings).toBeTruthy()
    expect(getPhoto).not.toHaveBeenCalled()
  })

  it('shows only the newest read of the files, whatever order the answers come in', async () => {
    let reads = 0
    server.use(
      http.get(apiUrl('worker/contracts/:contractId/files-folders/:folderId'), async () => {
        reads += 1
        // The first refresh answers last, with the folder as it was after the first upload.
        if (reads === 2) {
          const early = structuredClone(storedFolder(301)!)
          await delay(300)
          return HttpResponse.json({ folder: early })
        }
        return undefined
      }),
    )
    const pick = vi.spyOn(filePicker, 'pickFile')
    await opened(497, 301)
    pick.mockResolvedValueOnce(new File([demoPdfBytes()], 'strona-1.pdf', { type: 'application/pdf' }))
    tap('.folder-add.add-pdf')
    await waitFor(() => expect(reads).toBe(2))
    pick.mockResolvedValueOnce(new File([demoPdfBytes()], 'strona-2.pdf', { type: 'application/pdf' }))
    tap('.folder-add.add-pdf')
    await waitFor(() => expect(tileNames()).toContain('strona-2.pdf'))
    await delay(400)
    expect(tileNames()).toEqual([
      'Legitymacja studencka-1.jpg',
      'Legitymacja studencka-2.jpg',
      'strona-1.pdf',
      'strona-2.pdf',
    ])
  })

  it('renames a page through the edit page, keeping its extension, and deletes one without asking', async () => {
    await opened(497, 301)
    fireEvent.click(tiles()[0].querySelector('.menu')!)
    const actions = await sheet('file-actions-sheet')
    expect(actions.textContent).toContain('Legitymacja studencka-1.jpg')
    fireEvent.click(within(actions).getByText(translate('contractPage.attachements.actionSheet.changeName')))
    await waitFor(() => expect(currentPath()).toBe('/addEditValue'))
    const field = await waitFor(() => pageOnShow().querySelector<HTMLInputElement>('input.text-input')!)
    expect(field.value).toBe('Legitymacja studencka-1.jpg')
    fireEvent.input(field, { target: { value: 'Legitymacja - przód' } })
    fireEvent.submit(field.form!)
    await waitFor(() => expect(currentPath()).toBe('/contract/497/folder/301'))
    await waitFor(() => expect(tileNames()[0]).toBe('Legitymacja - przód.jpg'))

    fireEvent.click(tiles()[1].querySelector('.menu')!)
    const again = await sheet('file-actions-sheet')
    fireEvent.click(within(again).getByText(translate('contractPage.attachements.actionSheet.delete')))
    await waitFor(() => expect(tileNames()).toEqual(['Legitymacja - przód.jpg']))
    expect(shownAlerts()).toHaveLength(0)
  })

  it('shows a failed rename under the name and stays on the edit page', async () => {
    server.use(
      http.post(
        apiUrl('worker/contracts/:c/files-folders/:f/files/:file/rename'),
        () => new HttpResponse(null, { status: 500 }),
      ),
    )
    await opened(497, 301)
    fireEvent.click(tiles()[0].querySelector('.menu')!)
    fireEvent.click(
      within(await sheet('file-actions-sheet')).getByText(
        translate('contractPage.attachements.actionSheet.changeName'),
      ),
    )
    const field = await waitFor(() => pageOnShow().querySelector<HTMLInputElement>('input.text-input')!)
    fireEvent.input(field, { target: { value: 'Przód' } })
    fireEvent.submit(field.form!)
    expect(await within(pageOnShow()).findByText(translate('common.serverErrorMsg'))).toBeInTheDocument()
    expect(currentPath()).toBe('/addEditValue')
  })

  it('offers to remove a folder emptied by the worker; cancel stays, confirm removes it and returns', async () => {
    await opened(497, 302)
    vi.spyOn(filePicker, 'pickFile').mockResolvedValue(
      new File([demoPdfBytes()], 'a.pdf', { type: 'application/pdf' }),
    )
    tap('.folder-add.add-pdf')
    await waitFor(() => expect(tiles()).toHaveLength(1))
    fireEvent.click(tiles()[0].querySelector('.menu')!)
    fireEvent.click(
      within(await sheet('file-actions-sheet')).getByText(
        translate('contractPage.attachements.actionSheet.delete'),
      ),
    )
    await waitFor(() => expect(tiles()).toHaveLength(0))

    tap('.folder-back')
    fireEvent.click(await alertButton(translate('common.alertCancel')))
    await alertsClosed()
    expect(currentPath()).toBe('/contract/497/folder/302')

    tap('.folder-back')
    expect((await alertButton(translate('common.alertConfirm'))).closest('ion-alert')?.textContent).toContain(
      translate('folderPage.alert.emptyRemoveMessage'),
    )
    fireEvent.click(await alertButton(translate('common.alertConfirm')))
    await waitFor(() => expect(currentPath()).toBe('/contract/497'))
    expect(storedFolder(302)).toBeUndefined()
    await waitFor(() =>
      expect([...pageOnShow().querySelectorAll('.folder-name')].map((n) => n.textContent)).toEqual([
        'Legitymacja studencka',
      ]),
    )
  })

  it('leaves the page after a removal the server took, even when the folder list cannot be read', async () => {
    await opened(497, 302)
    tap('.folder-back')
    const confirm = await alertButton(translate('common.alertConfirm'))
    const seen = traffic()
    server.use(
      http.get(apiUrl('worker/contracts/:id/files-folders'), () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    )
    fireEvent.click(confirm)
    await waitFor(() => expect(currentPath()).toBe('/contract/497'))
    expect(seen.slice(0, 2)).toEqual([
      'POST worker/contracts/497/files-folders/302/remove',
      'GET worker/contracts/497/files-folders',
    ])
    expect(storedFolder(302)).toBeUndefined()
    // Back on the contract page, its own read shows the folders that are left.
    await waitFor(() =>
      expect([...pageOnShow().querySelectorAll('.folder-name')].map((n) => n.textContent)).toEqual([
        'Legitymacja studencka',
      ]),
    )
  })

  it('goes back without a request when nothing changed', async () => {
    await opened(497, 301)
    const seen = traffic()
    tap('.folder-back')
    await waitFor(() => expect(currentPath()).toBe('/contract/497'))
    expect(seen.filter((r) => r.includes('files-folders'))).toEqual([])
  })

  it('hands the contract page the folder list before going back from a changed folder', async () => {
    await opened(497, 301)
    vi.spyOn(filePicker, 'pickFile').mockResolvedValue(
      new File([demoPdfBytes()], 'a.pdf', { type: 'application/pdf' }),
    )
    tap('.folder-add.add-pdf')
    await waitFor(() => expect(tiles()).toHaveLength(3))
    const seen = traffic()
    tap('.folder-back')
    await waitFor(() => expect(currentPath()).toBe('/contract/497'))
    expect(seen[0]).toBe('GET worker/contracts/497/files-folders')
    await waitFor(() => expect(pageOnShow().querySelector('.folder-count')?.textContent).toBe('3 file (s)'))
  })

  it('reads the folder list on the device’s back button once the folder changed, offering no removal', async () => {
    let pressBack: (() => void) | undefined
    vi.spyOn(backButton, 'onBackButton').mockImplementation((listener) => {
      pressBack = () => listener({ canGoBack: true })
      return () => undefined
    })
    const folders = vi.spyOn(FoldersContext, 'setFolders')
    await opened(497, 302)
    await waitFor(() => expect(pressBack).toBeDefined())
    pressBack!()
    await delay(50)
    expect(folders).not.toHaveBeenCalled()

    vi.spyOn(filePicker, 'pickFile').mockResolvedValue(
      new File([demoPdfBytes()], 'a.pdf', { type: 'application/pdf' }),
    )
    tap('.folder-add.add-pdf')
    await waitFor(() => expect(tiles()).toHaveLength(1))
    pressBack!()
    await waitFor(() => expect(folders).toHaveBeenCalledOnce())
    expect(folders.mock.calls[0][0].find((folder) => folder.id === 302)?.files).toHaveLength(1)
    expect(shownAlerts()).toHaveLength(0)
  })

  it('shows a failed load with a retry, not skeletons for good', async () => {
    server.use(
      http.get(
        apiUrl('worker/contracts/:c/files-folders/:f'),
        () => new HttpResponse(null, { status: 500 }),
        { once: true },
      ),
    )
    openFolderPage(497, 301)
    const failure = await screen.findByTestId('load-failed')
    expect(folderPage().querySelector('.skeleton')).toBeNull()
    fireEvent.click(within(failure).getByText(translate('common.retry')))
    await waitFor(() => expect(tiles()).toHaveLength(2))
  })
})

describe('a page preview', () => {
  it.each([
    ['scan.pdf', 'pdf'],
    ['scan.PDF', 'image'],
    ['Legitymacja-1.jpg', 'image'],
    ['skan', 'image'],
    ['', 'none'],
  ])('of "%s" is %s', (name, kind) => {
    expect(previewKind(name)).toBe(kind)
  })
})
