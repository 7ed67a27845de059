import { IonPage } from '@ionic/react'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { useNavigate } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPath, renderPages } from '../../test/screens'
import { screenPlatform } from '../../core/session/platformName'
import { removeValue, storeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { signInAs } from '../../test/demoSession'
import { fakeScanner } from '../../test/fakeScanner'
import { fakeVisibility } from '../../test/fakeVisibility'
import { dismissOpenSheets } from '../../test/sheets'
import { SCANNER_ACTIVE } from '../scan/scannerView'
import { holdAnswers } from '../testHolds'
import { reportRouteDay } from '../times'
import { ChoosePersonExtendedPage } from './ChoosePersonExtendedPage'
import { ChoosePersonPage } from './ChoosePersonPage'
import {
  choosePersonExtendedPath,
  choosePersonPath,
  extendedPersonConfig,
  scanPersonConfig,
} from './personConfigs'
import { ScanPersonPage } from './ScanPersonPage'
import { setScanPageConfig } from './scanPageConfig'

const ORDER = 101
const DAY = reportRouteDay(new Date().toISOString())!

const shown = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`)!
const personRow = (name: string) =>
  [...shown(name).querySelectorAll<HTMLElement>('[data-testid="person-row"]')].find((row) =>
    row.textContent?.startsWith('Anna Kowalska'),
  )!
const backButton = (name: string) => shown(name).querySelector<HTMLElement>('ion-button.start')!

/** The report page as the row editor sets the person pages up; whoever they add is noted. */
function renderReport(added: string[]) {
  function Report() {
    const navigate = useNavigate()
    const target = { orderId: ORDER, day: DAY, navigate }
    const note = (name: string) => void added.push(name)
    return (
      <IonPage data-page="Report">
        <button
          onClick={() => {
            setScanPageConfig(scanPersonConfig(target, (person) => note(person.name)))
            navigate('/qrCodeWorker')
          }}
        >
          scan a person
        </button>
        <button
          onClick={() => {
            setScanPageConfig(scanPersonConfig(target, (person) => note(person.name)))
            navigate(choosePersonPath(ORDER, DAY))
          }}
        >
          choose a person
        </button>
        <button
          onClick={() => {
            setScanPageConfig(extendedPersonConfig(target, (worker) => note(worker.name)))
            navigate(choosePersonExtendedPath(ORDER, 7101, DAY, 0))
          }}
        >
          add a contractor
        </button>
      </IonPage>
    )
  }
  renderPages(
    {
      '/main/reports': <IonPage />,
      '/report': <Report />,
      '/qrCodeWorker': <ScanPersonPage />,
      '/choosePerson/:orderId/:serviceDate': <ChoosePersonPage />,
      '/choosePersonExtended/:orderId/:specificationId/:serviceDate/:reportId': <ChoosePersonExtendedPage />,
    },
    ['/main/reports', '/report'],
  )
}

interface Case {
  open: string
  page: string
  /** Opens the page and waits until the user can act on it. */
  ready: (camera: ReturnType<typeof fakeScanner>) => Promise<void>
  /** What the user does that asks for the person. */
  act: (camera: ReturnType<typeof fakeScanner>) => Promise<void>
}

const pickAnna = (page: string) => async () => {
  await waitFor(() => expect(personRow(page)).toBeTruthy())
}

const cases: [string, Case][] = [
  [
    'a scanned badge',
    {
      open: 'scan a person',
      page: 'ScanPersonPage',
      ready: (camera) => camera.running(),
      act: async (camera) => void camera.show('100234'),
    },
  ],
  [
    'a person chosen from the list',
    {
      open: 'choose a person',
      page: 'ChoosePersonPage',
      ready: pickAnna('ChoosePersonPage'),
      act: async () => void fireEvent.click(personRow('ChoosePersonPage')),
    },
  ],
  [
    'a contractor confirmed with rates and hours',
    {
      open: 'add a contractor',
      page: 'ChoosePersonExtendedPage',
      ready: pickAnna('ChoosePersonExtendedPage'),
      async act() {
        const page = shown('ChoosePersonExtendedPage')
        fireEvent.click(personRow('ChoosePersonExtendedPage'))
        const type = await waitFor(() => {
          const field = page.querySelector<HTMLElement>(
            `[aria-label="${translate('choosePersonExtended.pricingRate')}"]`,
          )
          expect(field).not.toBeNull()
          return field!
        })
        fireEvent.click(type)
        const night = translate('app.pricing.hour_rate.night_shift')
        const row = await waitFor(() => {
          const found = [
            ...document.querySelectorAll<HTMLElement>(
              'ion-modal.pick-list-modal:not(.overlay-hidden) .selection-row',
            ),
          ].find((each) => each.textContent === night)
          expect(found).toBeTruthy()
          return found!
        })
        fireEvent.click(row)
        const confirm = page.querySelector<HTMLElement & { disabled?: boolean }>('ion-button.person-confirm')!
        await waitFor(() => expect(confirm.disabled).toBe(false))
        fireEvent.click(confirm)
      },
    },
  ],
]

beforeEach(async () => {
  setScanPageConfig(undefined)
  vi.spyOn(screenPlatform, 'is').mockImplementation((name) => name === 'android')
  // An acting coordinator: the page with rates is theirs; the others work the same for them.
  await signInAs(2)
  await storeValue('profile_id', '31')
  fakeVisibility()
})
afterEach(async () => {
  await dismissOpenSheets()
  await removeValue('profile_id')
  document.body.classList.remove(SCANNER_ACTIVE)
})

describe('a person check that answers after the user went back', () => {
  it.each(cases)('%s adds nobody and leaves the report page alone', async (_, { open, page, ready, act }) => {
    const checks = holdAnswers('reports/check-worker/:orderId/:workerNumber/:date')
    const camera = fakeScanner()
    const added: string[] = []
    renderReport(added)
    fireEvent.click(await screen.findByText(open))
    await ready(camera)
    await act(camera)
    await waitFor(() => expect(checks.asked).toHaveLength(1))

    fireEvent.click(backButton(page))
    await waitFor(() => expect(currentPath()).toBe('/report'))
    checks.release()
    await waitFor(() => expect(checks.answered).toHaveLength(1))

    // The user opens the page again: the late answer had its time to step back or add somebody.
    fireEvent.click(screen.getByText(open))
    await ready(camera)
    expect(added).toEqual([])
    expect(currentPath()).not.toBe('/report')
    expect(currentPath()).not.toBe('/main/reports')
  })
})
