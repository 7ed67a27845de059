import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { currentPath } from '../../test/screens'
import { saveWhiteIcon } from '../../core/ui/icons'
import { plusIcon } from '../../core/ui/edit'
import { refreshDotIcon, refreshIcon } from '../../core/ui/sharedAssets'
import { timeClockIcon } from '../../core/ui/menuIcons'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import type { DocumentFolder } from '../model'
import { openContractPage, openSheet, pageOnShow, show } from '../testKit'
import { ContractAttachmentsPanel } from './ContractAttachmentsPanel'
import { DocumentFolderItem } from './DocumentFolderItem'
import { isFolderLocked } from './folderState'

const file = { id: 1, original_name: 'a.jpg', path: 'a.jpg', created_at: '2026-05-01T10:00:00+02:00' }

describe('folder card', () => {
  it.each<[string, Partial<DocumentFolder>, string, string | undefined, string, string]>([
    [
      'both dates',
      { expiration_date: '2026-01-10', qualification_date: '2027-06-30', files: [file] },
      'green',
      saveWhiteIcon,
      timeClockIcon,
      'Validity of the document 30.06.2027',
    ],
    [
      'only the expiration date',
      { expiration_date: '2026-01-10', files: [file] },
      'orange',
      refreshDotIcon,
      refreshIcon,
      'The coordinator verified the document',
    ],
    [
      'only the validity date',
      { qualification_date: '2027-06-30', files: [] },
      'orange',
      undefined,
      refreshIcon,
      'Validity of the document 30.06.2027',
    ],
    [
      'no dates and two files',
      { expiration_date: '', files: [file, { ...file, id: 2 }] },
      'red',
      plusIcon,
      refreshIcon,
      'The coordinator verifies the document',
    ],
    ['no dates and no file', { files: [] }, 'red', plusIcon, refreshIcon, 'Empty document'],
  ])('with %s', (_, fields, colour, picture, icon, line) => {
    const folder: DocumentFolder = { id: 5, name: 'Legitymacja studencka', files: [], ...fields }
    const onClick = vi.fn()
    const { container } = render(<DocumentFolderItem folder={folder} onClick={onClick} />)
    const dot = container.querySelector('.folder-state-dot')!
    expect(dot.getAttribute('data-colour')).toBe(colour)
    expect(dot.querySelector('img')?.getAttribute('src')).toBe(picture)
    expect(container.querySelector('.folder-state-line img')?.getAttribute('src')).toBe(icon)
    expect(container.querySelector('.folder-state-line')?.textContent).toBe(line)
    expect(container.querySelector('.folder-count')?.textContent).toBe(`${folder.files.length} file (s)`)
    expect(container.querySelector('.folder-name')?.textContent).toBe('Legitymacja studencka')
    expect(isFolderLocked(folder)).toBe(colour !== 'red')
    fireEvent.click(container.querySelector('.folder-count')!)
    expect(onClick).toHaveBeenCalledOnce()
  })
})

const names = () => [...pageOnShow().querySelectorAll('.folder-name')].map((name) => name.textContent)

async function attachmentsOf(id: number) {
  openContractPage(`/contract/${id}?selectedOption=1`)
  await waitFor(() => expect(pageOnShow().querySelector('.attachments-add')).not.toBeNull())
}

/** Taps "Add a document" and waits for the edit page. */
async function addDocument() {
  fireEvent.click(within(pageOnShow()).getByText(translate('contractPage.attachements.addDocument')))
  await waitFor(() => expect(currentPath()).toBe('/addEditValue'))
  const field = await waitFor(() => pageOnShow().querySelector<HTMLInputElement>('input.text-input')!)
  return field
}

function saveName(field: HTMLInputElement, name: string) {
  fireEvent.input(field, { target: { value: name } })
  fireEvent.submit(field.form!)
}

beforeEach(async () => {
  // Stacked dialogs' focus traps hand the focus back and forth for ever under happy-dom.
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => undefined)
  await signInAs(1)
})
afterEach(() => vi.restoreAllMocks())

describe('attachments panel', () => {
  it('lists the contract’s folders, opens one, and offers its guide', async () => {
    await attachmentsOf(497)
    await waitFor(() => expect(names()).toEqual(['Legitymacja studencka', 'Zaświadczenie z uczelni']))
    fireEvent.click(pageOnShow().querySelector('.attachments-info')!)
    const guide = await openSheet('attachments-guide-modal')
    expect(guide.textContent).toContain(translate('contractPage.attachmentsGuide.intro'))
    expect(guide.querySelectorAll('ol li')).toHaveLength(6)
    expect(guide.querySelectorAll('section')).toHaveLength(0)

    fireEvent.click(pageOnShow().querySelectorAll('.document-folder-item')[1])
    await waitFor(() => expect(currentPath()).toBe('/contract/497/folder/302'))
  })

  it('tells a foreign worker which documents count', async () => {
    await signInAs(10)
    await attachmentsOf(485)
    fireEvent.click(pageOnShow().querySelector('.attachments-info')!)
    const guide = await openSheet('attachments-guide-modal')
    const key = 'contractPage.attachmentsGuide.foreigner_with_polish_language.'
    expect([...guide.querySelectorAll('section ul')].map((list) => list.children.length)).toEqual([4, 4, 3])
    expect(guide.textContent).toContain(translate(`${key}p3.intro`))
    expect(guide.textContent).toContain(
      translate('contractPage.attachmentsGuide.intro_foreigner_with_polish_language'),
    )
  })

  it('creates a folder through the edit page, tells a failure, and opens the new folder', async () => {
    let refuse = true
    server.use(
      http.post(apiUrl('worker/contracts/:id/files-folders/new'), () => {
        if (!refuse) return undefined
        refuse = false
        return new HttpResponse(null, { status: 500 })
      }),
    )
    await attachmentsOf(497)
    await waitFor(() => expect(names()).toHaveLength(2))
    const field = await addDocument()
    expect(pageOnShow().querySelector('.header-title')?.textContent).toBe('Add document')
    expect(field.placeholder).toBe("Enter the document's name")
    saveName(field, 'Paszport')
    expect(await within(pageOnShow()).findByText(translate('common.serverErrorMsg'))).toHaveClass(
      'errorMessage',
    )
    expect(field.value).toBe('Paszport')

    saveName(field, 'Paszport')
    await waitFor(() => expect(currentPath()).toBe('/contract/497/folder/307'))
    // The edit page gave its place to the folder: back leads to the contract page.
    const back = await waitFor(() => {
      const found = pageOnShow().querySelector<HTMLElement>('.folder-back')
      expect(found).not.toBeNull()
      return found!
    })
    fireEvent.click(back)
    await waitFor(() => expect(currentPath()).toBe('/contract/497'))
    await waitFor(() =>
      expect(names()).toEqual(['Legitymacja studencka', 'Zaświadczenie z uczelni', 'Paszport']),
    )
  })

  it.each([
    ['the server’s message on the name', 'x'.repeat(300), undefined, /^This value is too long/],
    [
      '"Required" when the server names nothing',
      'Paszport',
      () => HttpResponse.json({ code: 400, message: 'Validation Failed' }, { status: 400 }),
      /^Required$/,
    ],
  ])('shows for a refused name %s, and stays with the name typed', async (_, name, refusal, shown) => {
    if (refusal) server.use(http.post(apiUrl('worker/contracts/:id/files-folders/new'), refusal))
    await attachmentsOf(497)
    await waitFor(() => expect(names()).toHaveLength(2))
    const field = await addDocument()
    saveName(field, name)
    const message = await waitFor(() => {
      const found = pageOnShow().querySelector('.errorMessage')
      if (!found?.textContent) throw new Error('no message')
      return found
    })
    expect(message.textContent).toMatch(shown)
    expect(field.value).toBe(name)
    expect(currentPath()).toBe('/addEditValue')
  })

  it('goes back to the list, read again, when no new folder can be told apart', async () => {
    // The server takes the folder but lists the same folders as before.
    server.use(http.post(apiUrl('worker/contracts/:id/files-folders/new'), () => HttpResponse.json({})))
    await attachmentsOf(497)
    await waitFor(() => expect(names()).toHaveLength(2))
    const field = await addDocument()
    const requests = recordRequests()
    saveName(field, 'Paszport')
    await waitFor(() => expect(currentPath()).toBe('/contract/497'))
    await waitFor(() => expect(names()).toEqual(['Legitymacja studencka', 'Zaświadczenie z uczelni']))
    const lists = requests.filter((r) => new URL(r.url).pathname.endsWith('/497/files-folders'))
    expect(lists.length).toBeGreaterThanOrEqual(2)
  })

  it('opens the folder that is new, not the first one listed', async () => {
    // A server that lists the newest first, with a folder someone else added meanwhile.
    const store = demoStore().contractFolders
    server.use(
      http.get(apiUrl('worker/contracts/:id/files-folders'), ({ params }) =>
        HttpResponse.json(
          store.folders
            .filter((f) => String(f.contractId) === params.id)
            .map((f) => f.record)
            .reverse(),
        ),
      ),
    )
    await attachmentsOf(497)
    await waitFor(() => expect(names()).toHaveLength(2))
    const field = await addDocument()
    store.folders.push({
      contractId: 497,
      record: { id: 399, name: 'Dowód', expiration_date: null, qualification_date: null, files: [] },
    })
    saveName(field, 'Paszport')
    await waitFor(() => expect(currentPath()).toBe('/contract/497/folder/307'))
  })

  it('offers a retry when the list cannot be read, never the skeletons for good', async () => {
    server.use(
      http.get(apiUrl('worker/contracts/:id/files-folders'), () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    )
    await attachmentsOf(497)
    const failure = await within(pageOnShow()).findByTestId('load-failed')
    expect(pageOnShow().querySelector('.document-folder-item')).toBeNull()
    fireEvent.click(within(failure).getByText(translate('common.retry')))
    await waitFor(() => expect(names()).toHaveLength(2))
  })

  it('shows an empty list and asks nothing before the contract is there', async () => {
    const requests = recordRequests()
    show(<ContractAttachmentsPanel contract={undefined} topEdge={0} openFolder={vi.fn()} />)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(document.querySelectorAll('.document-folder-item')).toHaveLength(0)
    expect(screen.queryByTestId('load-failed')).toBeNull()
    expect(requests).toHaveLength(0)
  })
})
