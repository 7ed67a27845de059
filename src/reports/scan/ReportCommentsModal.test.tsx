import { IonApp, IonLifeCycleContext } from '@ionic/react'
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { fakeScanner } from '../../test/fakeScanner'
import { pageEvents } from '../../test/pageEvents'
import { translate } from '../../core/util/i18n'
import type { ReportComments } from '../model'
import { ReportCommentsModal } from './ReportCommentsModal'
import { SCANNER_ACTIVE } from './scannerView'
import { dismissOpenSheets } from '../../test/sheets'

const STORED: ReportComments = {
  comment: 'Rysa na lewej ramie',
  partNumber: '',
  additionalInfoA: 'Zmiana B',
  additionalInfoB: '',
}

/** The row editor as an owner: it stores what "Update" hands over and closes the sheet. */
/** The page that holds the sheet. */
let page = pageEvents()

function Owner({
  initial,
  reportPreview,
}: {
  initial: Partial<ReportComments> | null
  reportPreview?: boolean
}) {
  const [comments, setComments] = useState(initial)
  const [open, setOpen] = useState(true)
  return (
    <IonApp>
      <IonLifeCycleContext.Provider value={page.context}>
        <button onClick={() => setOpen(true)}>open comments</button>
        <output data-testid="stored">{JSON.stringify(comments)}</output>
        <ReportCommentsModal
          isOpen={open}
          comments={comments}
          reportPreview={reportPreview}
          onSubmit={(texts) => {
            setComments(texts)
            setOpen(false)
          }}
          onClose={() => setOpen(false)}
        />
      </IonLifeCycleContext.Provider>
    </IonApp>
  )
}

const stored = () => JSON.parse(screen.getByTestId('stored').textContent ?? 'null')
const field = (key: string) => screen.getByLabelText<HTMLTextAreaElement>(translate(key))
const texts = () =>
  [
    ...document.querySelectorAll<HTMLTextAreaElement>(
      'ion-modal.report-comments-modal:not(.overlay-hidden) textarea',
    ),
  ].map((t) => t.value)
const scanLinks = () => [
  ...document.querySelectorAll<HTMLButtonElement>(
    'ion-modal.report-comments-modal:not(.overlay-hidden) .scan-link',
  ),
]
const scanSheet = () => document.querySelector<HTMLElement>('ion-modal.scanner-sheet')!
const scanCloseIcon = () =>
  within(scanSheet()).findByRole('button', { name: translate('common.alertCancel') })
const isScanSheetOpen = () => (scanSheet() as HTMLElement & { isOpen?: boolean }).isOpen === true

async function openSheet(initial: Partial<ReportComments> | null = STORED, reportPreview = false) {
  render(<Owner initial={initial} reportPreview={reportPreview} />)
  await waitFor(() => expect(texts()).toHaveLength(4))
}

/** Waits until the sheet has fully gone (a reopening before that is undone by its dismissal). */
async function closeSheet() {
  const sheet = document.querySelector('ion-modal.report-comments-modal:not(.overlay-hidden)')!
  const gone = new Promise((resolve) => sheet.addEventListener('ionModalDidDismiss', resolve, { once: true }))
  const icon = within(sheet as HTMLElement).getAllByRole('button', {
    name: translate('common.alertCancel'),
  })[0]
  fireEvent.click(icon)
  await gone
}

/** Notes every scan sheet that starts to come up, until stopped. */
function recordScanSheets() {
  const seen: EventTarget[] = []
  const presented = (event: Event) => {
    if ((event.target as Element).classList.contains('scanner-sheet')) seen.push(event.target!)
  }
  document.addEventListener('ionModalWillPresent', presented)
  onTestFinished(() => document.removeEventListener('ionModalWillPresent', presented))
  return { seen, stop: () => document.removeEventListener('ionModalWillPresent', presented) }
}

/** Taps the scan link of the n-th block and waits until the camera waits for a code. */
async function scanInto(block: number, camera: ReturnType<typeof fakeScanner>) {
  const presented = new Promise((resolve) =>
    document.addEventListener('ionModalDidPresent', resolve, { once: true }),
  )
  fireEvent.click(scanLinks()[block])
  await camera.running()
  // The sheet over the camera is fully up (a sheet taken away while it rises breaks the framework).
  await presented
}

beforeEach(() => {
  page = pageEvents()
})
afterEach(async () => {
  await dismissOpenSheets()
  vi.restoreAllMocks()
  document.body.classList.remove(SCANNER_ACTIVE)
})

describe('ReportCommentsModal: the texts', () => {
  it('hands over all four texts on Update, empty ones too', async () => {
    await openSheet({ comment: 'x', partNumber: null as unknown as string })
    expect(texts()).toEqual(['x', '', '', ''])
    fireEvent.change(field('reportPage.commentsModal.comment'), { target: { value: '' } })
    fireEvent.change(field('reportPage.commentsModal.additionalInfoB'), { target: { value: ' Partia 7 ' } })
    fireEvent.click(
      screen.getByText(translate('reportPage.commentsModal.updateButton'), { selector: 'ion-button' }),
    )
    await waitFor(() =>
      expect(stored()).toEqual({
        comment: '',
        partNumber: '',
        additionalInfoA: '',
        additionalInfoB: ' Partia 7 ',
      }),
    )
  })

  it('drops what was typed without Update; reopening shows the row comments', async () => {
    await openSheet()
    fireEvent.change(field('reportPage.commentsModal.partNumber'), { target: { value: 'LOT-1' } })
    await closeSheet()
    expect(stored()).toEqual(STORED)
    fireEvent.click(screen.getByText('open comments'))
    await waitFor(() => expect(texts()).toEqual(Object.values(STORED)))
  })

  it('only shows the texts in a preview', async () => {
    await openSheet(STORED, true)
    expect(texts()).toEqual(Object.values(STORED))
    for (const area of document.querySelectorAll(
      'ion-modal.report-comments-modal:not(.overlay-hidden) textarea',
    )) {
      expect(area).toBeDisabled()
    }
    expect(scanLinks()).toEqual([])
    expect(screen.queryByText(translate('reportPage.commentsModal.updateButton'))).toBeNull()
  })
})

describe('ReportCommentsModal: scanning into a field', () => {
  it('appends each code on a line of its own after the text already there', async () => {
    const camera = fakeScanner()
    await openSheet()
    await scanInto(1, camera)
    camera.show('LOT-7781-A')
    await waitFor(() => expect(texts()[1]).toBe(' LOT-7781-A\r\n'))
    await waitFor(() => expect(isScanSheetOpen()).toBe(false))
    await scanInto(1, camera)
    camera.show('LOT-7781-B')
    await waitFor(() => expect(texts()[1]).toBe(' LOT-7781-A\r\n LOT-7781-B\r\n'))

    await scanInto(0, camera)
    camera.show('RPT-2024-0153')
    await waitFor(() => expect(texts()[0]).toBe('Rysa na lewej ramie RPT-2024-0153\r\n'))
    expect(texts().slice(2)).toEqual(['Zmiana B', ''])
    expect(camera.state.formats).toBeUndefined()
  })

  it('shows only the scanner sheet over the camera, never hides the whole page, and restores it', async () => {
    const camera = fakeScanner()
    await openSheet()
    await scanInto(2, camera)
    expect(document.body).toHaveClass(SCANNER_ACTIVE)
    expect(document.body.style.opacity).toBe('')
    expect(camera.state.seeThrough).toBe(true)
    expect(await scanCloseIcon()).toBeInTheDocument()

    camera.show('B-2')
    await waitFor(() => expect(document.body).not.toHaveClass(SCANNER_ACTIVE))
    expect(camera.state).toMatchObject({ seeThrough: false, mode: undefined })
  })

  it('ends the scan without a code by the close icon or the back button, changing nothing', async () => {
    const camera = fakeScanner()
    await openSheet()
    await scanInto(0, camera)
    fireEvent.click(await scanCloseIcon())
    await waitFor(() => expect(camera.state.mode).toBeUndefined())
    expect(document.body).not.toHaveClass(SCANNER_ACTIVE)
    expect(camera.state.seeThrough).toBe(false)

    await waitFor(() => expect(isScanSheetOpen()).toBe(false))
    await scanInto(0, camera)
    // The framework's back button event: the highest priority registered wins.
    const handlers: [number, () => void][] = []
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
      }),
    )
    handlers.sort((a, b) => b[0] - a[0])[0][1]()
    await waitFor(() => expect(camera.state.mode).toBeUndefined())
    await waitFor(() => expect(isScanSheetOpen()).toBe(false))
    expect(document.body).not.toHaveClass(SCANNER_ACTIVE)
    // A code that arrives late has no field to go to.
    camera.show('LATE')
    expect(texts()).toEqual(Object.values(STORED))
  })

  it('tells of a refused camera in one alert over the sheet, and opens no scan sheet', async () => {
    const camera = fakeScanner({ permission: false })
    await openSheet()
    fireEvent.click(scanLinks()[3])
    const alert = await waitFor(() => {
      const open = [...document.querySelectorAll<HTMLElement>('ion-alert')]
      expect(open).toHaveLength(1)
      return open[0]
    })
    await within(alert).findByText(translate('common.permissions.alert'))
    // Stacked over every sheet, so it is the one that takes the taps.
    const sheets = [...document.querySelectorAll<HTMLElement>('ion-modal')]
    for (const sheet of sheets) expect(Number(alert.style.zIndex)).toBeGreaterThan(Number(sheet.style.zIndex))
    expect(isScanSheetOpen()).toBe(false)
    expect(camera.state.calls).toEqual(['hasCamera', 'checkPermission:ask'])

    fireEvent.click(within(alert).getByText(translate('common.alertCancel')))
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull())
    expect(document.body).not.toHaveClass(SCANNER_ACTIVE)
    expect(texts()).toEqual(Object.values(STORED))
  })

  it('asks nothing and opens no scan sheet on a device without a camera', async () => {
    const camera = fakeScanner({ camera: false })
    await openSheet()
    const scanSheets = recordScanSheets()
    fireEvent.click(scanLinks()[0])
    await waitFor(() => expect(camera.state.calls).toEqual(['hasCamera']))
    // The sheet closes and opens again: by then a scan sheet or an alert would have shown.
    await closeSheet()
    fireEvent.click(screen.getByText('open comments'))
    await waitFor(() => expect(texts()).toEqual(Object.values(STORED)))
    scanSheets.stop()
    expect(scanSheets.seen).toEqual([])
    expect(document.querySelector('ion-alert')).toBeNull()
    expect(camera.state.calls).not.toContain('checkPermission:ask')
    expect(camera.state.calls).not.toContain('scanOnce')
  })

  it('opens no scan sheet for a camera granted after the comments sheet was closed', async () => {
    const camera = fakeScanner()
    const release = camera.holdPermission()
    await openSheet()
    const scanSheets = recordScanSheets()
    fireEvent.click(scanLinks()[1])
    await waitFor(() => expect(camera.state.calls).toContain('checkPermission:ask'))
    await closeSheet()
    release()
    // Opened again: the late grant would have brought its scan sheet up by now.
    fireEvent.click(screen.getByText('open comments'))
    await waitFor(() => expect(texts()).toEqual(Object.values(STORED)))
    scanSheets.stop()
    expect(scanSheets.seen).toEqual([])
    expect(camera.state.calls).not.toContain('scanOnce')
  })

  it('stops the scanner and its sheet when the comments sheet is closed', async () => {
    const camera = fakeScanner()
    render(<Owner initial={STORED} />)
    await waitFor(() => expect(texts()).toHaveLength(4))
    await scanInto(0, camera)
    await closeSheet()
    await waitFor(() => expect(camera.state.mode).toBeUndefined())
    expect(document.body).not.toHaveClass(SCANNER_ACTIVE)
    await waitFor(() => expect(isScanSheetOpen()).toBe(false))
  })
  it('stops the scanner when the page is left mid-scan', async () => {
    const camera = fakeScanner()
    await openSheet()
    await scanInto(1, camera)
    page.leave()
    await waitFor(() => expect(camera.state.mode).toBeUndefined())
    expect(camera.state.seeThrough).toBe(false)
    expect(document.body).not.toHaveClass(SCANNER_ACTIVE)
  })
})
