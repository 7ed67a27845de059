import { IonLifeCycleContext, IonPage } from '@ionic/react'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPath, renderPages } from '../../test/screens'
import { screenPlatform } from '../../core/session/platformName'
import { translate } from '../../core/util/i18n'
import { fakeScanner } from '../../test/fakeScanner'
import { pageEvents } from '../../test/pageEvents'
import { dismissOpenSheets } from '../../test/sheets'
import { SCANNER_ACTIVE } from '../scan/scannerView'
import { ScanPersonPage } from './ScanPersonPage'
import { setScanPageConfig, type ScanPageConfig } from './scanPageConfig'

/** The page's visit, handed along with the person. */
const A_VISIT = expect.objectContaining({ aborted: expect.any(Boolean) })
const page = () => document.querySelector<HTMLElement>('[data-page="ScanPersonPage"]')!
const badge = () => page().querySelector<HTMLElement>('[data-testid="icon-badge"]')
const notice = () => page().querySelector('.person-refusal')

function Report() {
  return (
    <IonPage>
      <p>report</p>
    </IonPage>
  )
}

function onPhone(yes: boolean) {
  vi.spyOn(screenPlatform, 'is').mockImplementation((name) => yes && name === 'android')
}

function config(fields: Partial<ScanPageConfig> = {}): ScanPageConfig {
  return {
    title: 'reportsTab.orders.scanPersonPage.title',
    subtitle: 'reportsTab.orders.scanPersonPage.subtitle',
    manualButtonText: 'reportsTab.orders.scanPersonPage.search',
    errorText: 'reportsTab.orders.scanPersonPage.error',
    handleManualButton: vi.fn(),
    handleScan: vi.fn(),
    ...fields,
  }
}

function openPage(given?: ScanPageConfig) {
  setScanPageConfig(given)
  renderPages({ '/report': <Report />, '/qrCodeWorker': <ScanPersonPage /> }, ['/report', '/qrCodeWorker'])
}

beforeEach(() => setScanPageConfig(undefined))
afterEach(async () => {
  await dismissOpenSheets()
  document.body.classList.remove(SCANNER_ACTIVE)
})

describe('ScanPersonPage', () => {
  it('goes back at once without the row editor configuration', async () => {
    onPhone(true)
    const camera = fakeScanner()
    openPage()
    await waitFor(() => expect(currentPath()).toBe('/report'))
    expect(camera.state.calls).not.toContain('scanOnce')
  })

  it('reads a QR code behind the page and hands it to the configuration', async () => {
    onPhone(true)
    const camera = fakeScanner()
    const given = config()
    openPage(given)
    await camera.running()
    expect(camera.state.calls).toEqual(['checkPermission:ask', 'hideBackground', 'scanOnce'])
    expect(camera.state.formats).toEqual(['QR_CODE'])
    expect(document.body).toHaveClass(SCANNER_ACTIVE)
    expect(page()).toHaveTextContent(translate('reportsTab.orders.scanPersonPage.title'))
    expect(page()).toHaveTextContent(translate('reportsTab.orders.scanPersonPage.subtitle'))
    expect(badge()).toBeNull()

    camera.show('101004')
    await waitFor(() => expect(given.handleScan).toHaveBeenCalledWith('101004', A_VISIT))
    expect(notice()).toBeNull()
  })

  it('stops the camera after a refused code and scans again from the red badge', async () => {
    onPhone(true)
    const camera = fakeScanner()
    openPage(config({ handleScan: vi.fn(async () => false as const) }))
    await camera.running()
    camera.show('999999')
    await waitFor(() =>
      expect(notice()).toHaveTextContent(translate('reportsTab.orders.scanPersonPage.error')),
    )
    expect(badge()).toHaveClass('red')
    expect(camera.state.seeThrough).toBe(false)
    expect(camera.state.calls.slice(-2)).toEqual(['showBackground', 'stopScan'])
    expect(document.body).not.toHaveClass(SCANNER_ACTIVE)

    fireEvent.click(badge()!)
    await camera.running()
    await waitFor(() => expect(notice()).toBeNull())
    expect(badge()).toBeNull()
    expect(camera.state.calls.filter((call) => call === 'scanOnce')).toHaveLength(2)
  })

  it('opens the permission alert when the camera is refused, and scans all the same', async () => {
    onPhone(true)
    const camera = fakeScanner({ permission: false })
    openPage(config())
    expect(await screen.findByText(translate('common.permissions.alert'))).toBeInTheDocument()
    expect(screen.getByText(translate('common.permissions.goToAppSettings'))).toBeInTheDocument()
    await camera.running()
  })

  it('gives the page back its look when it is left, and a scan ended so hands nothing on', async () => {
    onPhone(true)
    const camera = fakeScanner()
    const given = config()
    setScanPageConfig(given)
    const events = pageEvents()
    renderPages(
      {
        '/qrCodeWorker': (
          <IonLifeCycleContext.Provider value={events.context}>
            <ScanPersonPage />
          </IonLifeCycleContext.Provider>
        ),
      },
      ['/qrCodeWorker'],
    )
    act(() => events.enter())
    await camera.running()
    act(() => events.leave())
    await waitFor(() => expect(camera.state.calls.slice(-2)).toEqual(['showBackground', 'stopScan']))
    expect(camera.state.seeThrough).toBe(false)
    expect(camera.state.mode).toBeUndefined()
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(given.handleScan).not.toHaveBeenCalled()
    expect(document.body).not.toHaveClass(SCANNER_ACTIVE)
  })

  it('starts no scan off a phone, and its button runs the manual action', async () => {
    onPhone(false)
    const camera = fakeScanner()
    const given = config()
    openPage(given)
    const button = await screen.findByText(translate('reportsTab.orders.scanPersonPage.search'))
    fireEvent.click(button)
    expect(given.handleManualButton).toHaveBeenCalledOnce()
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(camera.state.calls).toEqual([])
  })

  it('shows no button without a button text', async () => {
    onPhone(false)
    fakeScanner()
    openPage(config({ manualButtonText: undefined }))
    await waitFor(() => expect(page()).toHaveTextContent(translate('reportsTab.orders.scanPersonPage.title')))
    expect(page().querySelector('ion-button.primary-button')).toBeNull()
  })
})
