import { IonApp, IonLifeCycleContext } from '@ionic/react'
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { systemToast } from '../../platform/toast'
import { fakeScanner } from '../../test/fakeScanner'
import { pageEvents } from '../../test/pageEvents'
import { translate } from '../../core/util/i18n'
import { createLabelScanRun, LABEL_FORMATS } from './labelScan'
import { ComponentNumberScanModal, LabelScanModal } from './LabelScanModal'
import { SCANNER_ACTIVE } from './scannerView'
import { dismissOpenSheets } from '../../test/sheets'

const T0 = Date.parse('2024-03-11T08:00:00+01:00')
const at = (ms: number) => vi.setSystemTime(T0 + ms)

/** What the owner (the component editor) heard, in order. */
let heard: string[] = []
/** The page that holds the scan. */
let page = pageEvents()

/** The component editor as an owner: it closes the sheet on a result and on a dismissal. */
function Owner({ scan }: { scan: 'label' | 'number' }) {
  const [open, setOpen] = useState(true)
  const close = () => {
    heard.push('close')
    setOpen(false)
  }
  return (
    <IonApp>
      <IonLifeCycleContext.Provider value={page.context}>
        {scan === 'label' ? (
          <LabelScanModal
            isOpen={open}
            onSingle={(field, value) => heard.push(`${field}=${value}`)}
            onSubmit={(label) => {
              heard.push(`submit ${JSON.stringify(label)}`)
              setOpen(false)
            }}
            onClose={close}
          />
        ) : (
          <ComponentNumberScanModal
            isOpen={open}
            onSubmit={(code) => {
              heard.push(`submit ${code}`)
              setOpen(false)
            }}
            onClose={close}
          />
        )}
      </IonLifeCycleContext.Provider>
    </IonApp>
  )
}

function openScan(scan: 'label' | 'number', permission = true) {
  const camera = fakeScanner({ permission })
  const toasts: string[] = []
  vi.spyOn(systemToast, 'show').mockImplementation(async ({ text, position }) => {
    toasts.push(`${position}: ${text}`)
    camera.state.calls.push('toast')
  })
  const presented = new Promise((resolve) =>
    document.addEventListener('ionModalDidPresent', resolve, { once: true }),
  )
  const view = render(<Owner scan={scan} />)
  /** The camera is on and the sheet fully up (on a phone the two toasts take seconds). */
  const scanning = async () => {
    await presented
    await camera.running()
  }
  return { camera, toasts, view, scanning }
}

const stopped = (calls: string[]) => calls.slice(calls.lastIndexOf('showBackground'))

beforeEach(() => {
  heard = []
  page = pageEvents()
  // The clock runs (the framework's animations need it); a test moves it on with `at`.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  at(0)
})
afterEach(async () => {
  await dismissOpenSheets()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.classList.remove(SCANNER_ACTIVE)
})

describe('LabelScanModal', () => {
  it('tells the user twice, then scans label formats behind the page with the torch on', async () => {
    const { camera, toasts, scanning } = openScan('label')
    await scanning()
    expect(toasts).toEqual([
      `center: ${translate('reportPage.reportForm.nestedReporting.scanningLabel')}`,
      `center: ${translate('reportPage.reportForm.nestedReporting.swipeDownToClose')}`,
    ])
    await waitFor(() => expect(camera.state.torch).toBe(true))
    expect(camera.state.calls).toEqual([
      'toast',
      'toast',
      'checkPermission:ask',
      'hideBackground',
      'startScanning',
      'setTorch:true',
    ])
    expect(camera.state.formats).toEqual(LABEL_FORMATS)
    expect(document.body).toHaveClass(SCANNER_ACTIVE)
    expect(document.body.style.opacity).toBe('')
  })

  it('counts the first read of each letter and ends at the sixth', async () => {
    const { camera, toasts, scanning } = openScan('label')
    await scanning()
    for (const code of [
      'N4500123456',
      'N4500999999',
      'x-ignored',
      'P4711-KX-02',
      'V208341',
      'SSN-1',
      'MSN-2',
      'Q',
    ])
      camera.show(code)
    await waitFor(() => expect(heard.filter((entry) => entry.includes('='))).toHaveLength(6))

    expect(toasts.slice(2)).toEqual(
      ['N: 4500123456', 'P: 4711-KX-02', 'V: 208341', 'S: SN-1', 'M: SN-2', 'Q: '].map((t) => `bottom: ${t}`),
    )
    expect(heard[0]).toBe(
      `submit ${JSON.stringify({
        comment: null,
        quantity: '',
        deliveryNote: '4500123456',
        levNumber: '208341',
        serialNumber: 'SN-2',
        componentNumberText: '4711-KX-02',
        batchNumber: null,
      })}`,
    )
    // Each field is reported once its toast has shown, shortly after the submit at the stop.
    expect(heard.filter((entry) => entry.includes('='))).toEqual([
      'deliveryNote=4500123456',
      'componentNumberText=4711-KX-02',
      'levNumber=208341',
      'serialNumber=SN-1',
      'serialNumber=SN-2',
      'quantity=',
    ])
    expect(stopped(camera.state.calls)).toEqual(['showBackground', 'stopScan', 'setTorch:false'])
    expect(camera.state.torch).toBe(false)
    expect(document.body).not.toHaveClass(SCANNER_ACTIVE)
  })

  it('ends at the first read 16 whole seconds after the first, with the fields read so far', async () => {
    const { camera, scanning } = openScan('label')
    await scanning()
    at(0)
    camera.show('h-lower-case')
    at(5_000)
    camera.show('H2024-117')
    at(15_900)
    camera.show('')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(heard.some((entry) => entry.startsWith('submit'))).toBe(false)
    at(16_000)
    camera.show('')
    await waitFor(() => expect(heard.some((entry) => entry.startsWith('submit'))).toBe(true))
    expect(heard.find((entry) => entry.startsWith('submit'))).toContain('"batchNumber":"2024-117"')
  })

  it('ends early when swiped away: the owner hears the close first, then the camera stops', async () => {
    const { camera, scanning } = openScan('label')
    await scanning()
    camera.show('P4711-KX-02')
    await waitFor(() => expect(heard).toEqual(['componentNumberText=4711-KX-02']))
    const callsBefore = camera.state.calls.length
    fireEvent.click(
      await within(document.querySelector<HTMLElement>('ion-modal.scanner-sheet')!).findByRole('button'),
    )
    await waitFor(() => expect(camera.state.mode).toBeUndefined())
    expect(heard[1]).toBe('close')
    expect(camera.state.calls.slice(callsBefore, callsBefore + 3)).toEqual([
      'showBackground',
      'stopScan',
      'setTorch:false',
    ])
    // Reads still in flight change nothing.
    camera.show('V208341')
    expect(heard.filter((entry) => entry.includes('='))).toEqual(['componentNumberText=4711-KX-02'])
  })

  it('asks for the refused camera and scans all the same', async () => {
    const { scanning } = openScan('label', false)
    expect(await screen.findByText(translate('common.permissions.alert'))).toBeInTheDocument()
    await scanning()
  })

  it('stops the camera and the torch when the page is left mid-scan', async () => {
    const { camera, scanning } = openScan('label')
    await scanning()
    await waitFor(() => expect(camera.state.torch).toBe(true))
    page.leave()
    await waitFor(() => expect(camera.state.mode).toBeUndefined())
    expect(camera.state).toMatchObject({ torch: false, seeThrough: false })
    expect(document.body).not.toHaveClass(SCANNER_ACTIVE)
  })
})

describe('ComponentNumberScanModal', () => {
  it('hands over the first code whole, of any format', async () => {
    const { camera, scanning } = openScan('number')
    await scanning()
    expect(camera.state.formats).toBeUndefined()
    camera.show('')
    camera.show('P4711-KX-02')
    camera.show('V208341')
    await waitFor(() => expect(heard).toEqual(['submit P4711-KX-02']))
    expect(stopped(camera.state.calls)).toEqual(['showBackground', 'stopScan', 'setTorch:false'])
  })

  it('stops the camera after the time limit and leaves the empty sheet open', async () => {
    const { camera, scanning } = openScan('number')
    await scanning()
    at(0)
    camera.show('')
    at(16_000)
    camera.show('')
    await waitFor(() => expect(camera.state.mode).toBeUndefined())
    expect(camera.state.torch).toBe(false)
    expect(heard).toEqual([])
    expect(document.querySelector('ion-modal.scanner-sheet')).toHaveProperty('isOpen', true)
  })
})

describe('label scan run', () => {
  it('ignores reads after its end and counts a read without content toward the time limit only', () => {
    const run = createLabelScanRun()
    expect(run.read({ hasContent: false, content: '' }, 0)).toEqual({ finished: false })
    expect(run.read({ hasContent: true, content: 'N1' }, 15_999).finished).toBe(false)
    expect(run.read({ hasContent: true, content: 'P2' }, 16_000)).toEqual({
      recorded: { letter: 'P', field: 'componentNumberText', value: '2' },
      finished: true,
    })
    expect(run.read({ hasContent: true, content: 'V3' }, 16_001)).toEqual({ finished: false })
    expect(run.label.levNumber).toBeNull()
  })
})
