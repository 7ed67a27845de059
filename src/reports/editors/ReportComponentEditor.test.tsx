import { IonApp, IonLifeCycleContext } from '@ionic/react'
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoStore } from '../../../demo/store'
import { removeValue } from '../../core/session'
import { screenPlatform } from '../../core/session/platformName'
import type { RoleProfile } from '../../core/session/types'
import { translate } from '../../core/util/i18n'
import { systemToast } from '../../platform/toast'
import { recordRequests, signInAs } from '../../test/demoSession'
import { fakeScanner } from '../../test/fakeScanner'
import { pageEvents } from '../../test/pageEvents'
import { dismissOpenSheets } from '../../test/sheets'
import { checkSpecification } from '../api'
import { newReportComponent, ReportFormContext, type Order, type ReportComponent } from '../model'
import { SCANNER_ACTIVE } from '../scan/scannerView'
import { ReportComponentEditor } from './ReportComponentEditor'

const WORKER = demoStore().users[0].id
const COORDINATOR: RoleProfile = { id: 31, type: 'COORDINATOR', company: { name: 'Nolva' } }

/** The orders of the demo back office, as the report page has them. */
const orderOf = async (specificationId: number): Promise<Order> =>
  (await checkSpecification(specificationId, '', true)).data

/** Each component the editor handed back, newest last. */
let changes: ReportComponent[] = []
let removed: ReportComponent[] = []
let page = pageEvents()

interface Setup {
  order: Order
  component?: Partial<ReportComponent>
  specificationId?: string
  profile?: RoleProfile
  preview?: boolean
}

/** The row editor as an owner: it keeps what the editor hands back and hands it in again. */
function Owner({ order, component, specificationId, profile, preview }: Setup) {
  const [current, setCurrent] = useState<ReportComponent>(() => ({
    ...newReportComponent(order),
    ...component,
  }))
  return (
    <IonApp>
      <IonLifeCycleContext.Provider value={page.context}>
        <ReportComponentEditor
          specificationId={specificationId ?? String(order.specification?.id ?? 0)}
          profile={profile}
          component={current}
          order={order}
          reportPreview={preview}
          onChange={(next) => {
            changes.push(next)
            setCurrent(next)
          }}
          onRemove={(gone) => removed.push(gone)}
        />
      </IonLifeCycleContext.Provider>
    </IonApp>
  )
}

const openEditor = (setup: Setup) => render(<Owner {...setup} />)
const editor = () => screen.getByTestId('report-component-editor')
const last = () => changes[changes.length - 1]
const field = (key: string) => within(editor()).getByLabelText(translate(key)) as HTMLInputElement
const NUMBER = 'reportPage.reportForm.nestedReporting.componentNumberText'
const QUANTITY = 'reportPage.reportForm.nestedReporting.componentQuantity'
const type = (key: string, text: string) => fireEvent.change(field(key), { target: { value: text } })
const button = (key: string) =>
  within(editor()).queryByText(translate(key), { selector: 'ion-button', exact: false })
const removeButtons = () => [...editor().querySelectorAll<HTMLElement>('ion-button.report-remove-button')]
const labels = () =>
  [...editor().querySelectorAll('label')].map(
    (label) => `${label.textContent}${label.classList.contains('required') ? '*' : ''}`,
  )

/** The row editor's page has tried to save. */
function formSubmitted(submitted: boolean) {
  ReportFormContext.getFormSubmitted = () => submitted
}

/** A button of the open alert (the sheets' close icons are also named "Cancel"). */
async function alertButton(name: string) {
  const alert = await waitFor(() => {
    const open = document.querySelector<HTMLElement>('ion-alert:not(.overlay-hidden)')
    if (!open) throw new Error('no alert')
    return open
  })
  return within(alert).findByRole('button', { name })
}
async function answerAlert(name: string) {
  fireEvent.click(await alertButton(translate(name)))
  await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull())
}

const pickRows = () => [
  ...document.querySelectorAll<HTMLElement>('ion-modal.pick-list-modal:not(.overlay-hidden) .selection-row'),
]
const pickLabels = () => pickRows().map((row) => row.textContent)

beforeEach(async () => {
  changes = []
  removed = []
  page = pageEvents()
  formSubmitted(false)
  vi.spyOn(screenPlatform, 'is').mockImplementation((name) => name === 'android')
  await signInAs(WORKER)
})
afterEach(async () => {
  await dismissOpenSheets()
  vi.restoreAllMocks()
  document.body.classList.remove(SCANNER_ACTIVE)
  formSubmitted(false)
  await removeValue('access_token')
})

describe('ReportComponentEditor: fields by the order', () => {
  it.each([
    // Extended reporting with every label field; serial number, delivery note and batch required.
    [7103, ['Supplier ID', 'Serial number*', 'Delivery note*', 'Batch number*'], ['Scan label']],
    // Single components only: their settings show the supplier ID (required) and the batch.
    [7105, ['Supplier ID*', 'Batch number'], ['Scan Code']],
    // Both kinds on: the nested settings win; a required delivery note without its field is dropped.
    [7109, ['Supplier ID*', 'Serial number'], ['Scan label', 'Scan Code']],
    // Neither kind: number and quantity only, nothing to scan.
    [7110, [], []],
  ])('specification %i shows %j and the scan buttons %j', async (specificationId, fields, scans) => {
    openEditor({ order: await orderOf(specificationId) })
    expect(labels()).toEqual(['Component number*', 'Components quantity*', ...fields, 'Comment'])
    const scanButtons = [...editor().querySelectorAll('.component-scan-buttons ion-button')]
    expect(scanButtons.map((each) => each.textContent)).toEqual(scans)
  })

  it('marks only the required fields that are shown and empty, after a save attempt', async () => {
    formSubmitted(true)
    openEditor({ order: await orderOf(7109), component: { componentNumberText: '5Q0-199-262', quantity: 3 } })
    const marked = [...editor().querySelectorAll('.hasErrors')].map(
      (input) => input.closest('.form-field')?.querySelector('label')?.textContent,
    )
    expect(marked).toEqual(['Supplier ID'])
  })

  it('shows no scan button where the app does not run on a phone', async () => {
    vi.mocked(screenPlatform.is).mockReturnValue(false)
    openEditor({ order: await orderOf(7109) })
    expect(editor().querySelector('.component-scan-buttons')).toBeNull()
  })

  it('outlines a number the order does not allow at once, and explains it after a save attempt', async () => {
    const order = await orderOf(7103)
    const view = openEditor({ order })
    const message = () =>
      within(editor()).queryByText(translate('reportPage.reportForm.componentNumberNotAllowed'))

    type(NUMBER, '04e-103-264')
    expect(field(NUMBER)).toHaveClass('hasErrors')
    expect(message()).toBeNull()
    type(NUMBER, '04E-103-264 ')
    expect(field(NUMBER)).toHaveClass('hasErrors')
    type(NUMBER, '04E-103-264-A')
    expect(field(NUMBER)).not.toHaveClass('hasErrors')
    expect(last().componentNumberText).toBe('04E-103-264-A')

    type(NUMBER, 'X-1')
    formSubmitted(true)
    view.rerender(<Owner order={order} />)
    expect(message()).toBeInTheDocument()
    // An empty number passes the list but is missing once the page tried to save.
    type(NUMBER, '')
    expect(message()).toBeNull()
    expect(field(NUMBER)).toHaveClass('hasErrors')
  })

  it('accepts any number when the order lists none', async () => {
    openEditor({ order: await orderOf(7109) })
    type(NUMBER, 'whatever 1')
    expect(field(NUMBER)).not.toHaveClass('hasErrors')
  })

  it.each([
    ['007', 7],
    ['0', 0],
    ['12.5', 0],
    ['12a', 0],
    ['', ''],
  ])('stores a typed quantity %j as %j', async (typed, stored) => {
    openEditor({ order: await orderOf(7103), component: { quantity: 5 } })
    type(QUANTITY, typed)
    expect(last().quantity).toBe(stored)
    expect(field(QUANTITY)).toHaveValue(String(stored))
  })

  it('marks an empty quantity and one below the defects, after a save attempt', async () => {
    formSubmitted(true)
    openEditor({
      order: await orderOf(7103),
      component: { quantity: 2, defectGroups: [{ quantity: 3, defects: [{ id: 721, name: 'Porosity' }] }] },
    })
    expect(field(QUANTITY)).toHaveClass('hasErrors')
    type(QUANTITY, '3')
    expect(field(QUANTITY)).not.toHaveClass('hasErrors')
    type(QUANTITY, '')
    expect(field(QUANTITY)).toHaveClass('hasErrors')
  })

  it('locks the quantity of single components and offers one defect group only', async () => {
    openEditor({ order: await orderOf(7105) })
    expect(field(QUANTITY)).toBeDisabled()
    expect(field(QUANTITY)).toHaveValue('1')
    fireEvent.click(button('reportPage.reportForm.addDefect')!)
    expect(last().defectGroups).toHaveLength(1)
    expect(button('reportPage.reportForm.addDefect')).toBeNull()
  })
})

describe('ReportComponentEditor: defects', () => {
  it('adds a group with one empty defect, more defects, and removes them after asking', async () => {
    openEditor({ order: await orderOf(7103) })
    fireEvent.click(button('reportPage.reportForm.addDefect')!)
    expect(last().defectGroups).toEqual([{ defects: [{ name: '' }] }])
    // The only defect of a group cannot go on its own; the group's button is the one there.
    expect(removeButtons()).toHaveLength(2)

    fireEvent.click(button('reportPage.reportForm.addAdditionalDefect')!)
    expect(last().defectGroups[0].defects).toHaveLength(2)
    expect(removeButtons()).toHaveLength(4)

    fireEvent.change(within(editor()).getByLabelText(translate('reportPage.reportForm.defects.quantity')), {
      target: { value: '04' },
    })
    expect(last().defectGroups[0].quantity).toBe(4)

    // Cancel keeps the defect; confirm removes the second one.
    fireEvent.click(removeButtons()[3])
    await answerAlert('common.alertCancel')
    expect(last().defectGroups[0].defects).toHaveLength(2)
    fireEvent.click(removeButtons()[3])
    await answerAlert('common.alertConfirm')
    expect(last().defectGroups[0].defects).toHaveLength(1)

    fireEvent.click(removeButtons()[1])
    await answerAlert('common.alertConfirm')
    expect(last().defectGroups).toEqual([])
  })

  it('chooses a defect of the catalogue, loaded once, and one typed by hand', async () => {
    const requests = recordRequests()
    openEditor({
      order: await orderOf(7103),
      component: { defectGroups: [{ defects: [{ name: '' }, { name: '' }] }] },
    })
    const selects = () => [...editor().querySelectorAll<HTMLElement>('.report-select')]

    fireEvent.click(selects()[0])
    await waitFor(() =>
      expect(pickLabels()).toEqual([
        'Porosity',
        'Thread damage',
        'Burr on sealing face',
        'Wrong casting mark',
        'Show more',
        'Enter manually',
      ]),
    )
    fireEvent.click(pickRows()[1])
    await waitFor(() => expect(selects()[0]).toHaveTextContent('Thread damage'))
    // A catalogue choice holds no manual text at all.
    expect(last().defectGroups[0].defects?.[0]).toStrictEqual({
      id: 722,
      name: 'Thread damage',
      defect: { id: 722, name: 'Thread damage' },
    })

    await waitFor(() => expect(document.querySelector('ion-modal.pick-list-modal.show-modal')).toBeNull())
    fireEvent.click(selects()[1])
    await waitFor(() => expect(pickLabels()).toContain('Enter manually'))
    fireEvent.click(pickRows().at(-1)!)
    const typed = await screen.findByLabelText(translate('reportPage.manualModal.title'), undefined, {
      timeout: 3000,
    })
    fireEvent.change(typed, { target: { value: 'Scratch on the flange' } })
    fireEvent.click(
      screen.getByText(translate('reportPage.manualModal.addButton'), { selector: 'ion-button' }),
    )
    await waitFor(() => expect(selects()[1]).toHaveTextContent('Scratch on the flange'))
    expect(last().defectGroups[0].defects?.[1]).toMatchObject({
      id: 'Scratch on the flange',
      name: 'Scratch on the flange',
      other: 'Scratch on the flange',
    })

    const catalogueCalls = requests.filter((request) => request.url.includes('/reports/defects/'))
    expect(catalogueCalls.map((request) => new URL(request.url).pathname)).toEqual([
      expect.stringMatching(/\/reports\/defects\/7103$/),
    ])
  })

  it('offers no manual defect to an acting profile', async () => {
    openEditor({
      order: await orderOf(7103),
      profile: COORDINATOR,
      component: { defectGroups: [{ defects: [{ name: '' }] }] },
    })
    fireEvent.click(editor().querySelector<HTMLElement>('.report-select')!)
    await waitFor(() => expect(pickLabels()).toContain('Porosity'))
    expect(pickLabels()).not.toContain('Enter manually')
  })

  it('asks for no catalogue without a specification and offers no new defects', async () => {
    const requests = recordRequests()
    openEditor({
      order: await orderOf(7103),
      specificationId: '0',
      component: { defectGroups: [{ quantity: 1, defects: [{ name: '' }] }] },
    })
    fireEvent.click(editor().querySelector<HTMLElement>('.report-select')!)
    await waitFor(() => expect(pickLabels()).toEqual(['Enter manually']))
    expect(button('reportPage.reportForm.addDefect')).toBeNull()
    expect(button('reportPage.reportForm.addAdditionalDefect')).toBeNull()
    expect(requests.filter((request) => request.url.includes('/reports/defects/'))).toEqual([])
  })

  it('shows the two counts of an optimisation group and nothing of another kind of order', async () => {
    const groups = [{ repaired: 1, defects: [{ id: 712, name: 'Weld spatter' }] }]
    const optimization = await orderOf(7109)
    const view = openEditor({ order: optimization, component: { defectGroups: groups } })
    const counts = () =>
      [...editor().querySelectorAll('.defect-group-counts label')].map((label) => label.textContent)
    expect(counts()).toEqual(['Defects repaired', 'Defects unrepaired'])
    formSubmitted(true)
    view.rerender(<Owner order={optimization} />)
    expect(within(editor()).getByLabelText('Defects unrepaired')).toHaveClass('hasErrors')
    expect(within(editor()).getByLabelText('Defects repaired')).not.toHaveClass('hasErrors')
    view.unmount()

    openEditor({ order: { ...optimization, sub_type: 'SORTING' }, component: { defectGroups: groups } })
    expect(editor().querySelector('.component-defect-group')).toBeNull()
  })

  it('marks a defect not chosen yet, after a save attempt', async () => {
    formSubmitted(true)
    openEditor({
      order: await orderOf(7103),
      component: { defectGroups: [{ quantity: 1, defects: [{ name: '' }] }] },
    })
    expect(editor().querySelector('.report-select')).toHaveClass('hasErrors')
  })
})

describe('ReportComponentEditor: preview and removal', () => {
  it('changes nothing in preview and shows the files only when there are some', async () => {
    const order = await orderOf(7109)
    const photo = {
      path: 'reports/7f3c2a91e4b0.jpg',
      original_name: 'weld.jpg',
      hash: 'h',
      extension: 'jpg',
      mime_type: 'image/jpeg',
      size: 1,
    }
    const view = openEditor({
      order,
      preview: true,
      component: {
        files: [photo],
        defectGroups: [{ repaired: 1, notRepaired: 0, defects: [{ name: 'Dent' }, { name: 'Scratch' }] }],
      },
    })
    for (const input of editor().querySelectorAll('input, textarea')) expect(input).toBeDisabled()
    expect(removeButtons()).toEqual([])
    expect(editor().querySelector('.component-scan-buttons')).toBeNull()
    expect(button('reportPage.reportForm.addDefect')).toBeNull()
    expect(button('reportPage.reportForm.addAdditionalDefect')).toBeNull()
    expect(button('reportPage.reportForm.previewFiles')).toHaveTextContent('1')
    fireEvent.click(editor().querySelector<HTMLElement>('.report-select')!)
    expect(pickRows()).toEqual([])
    view.unmount()

    openEditor({ order, preview: true })
    expect(button('reportPage.reportForm.previewFiles')).toBeNull()
    expect(button('reportPage.reportForm.addFiles')).toBeNull()
  })

  it('removes the component only once the user confirms', async () => {
    openEditor({ order: await orderOf(7103), component: { componentNumberText: '04E-103-265' } })
    fireEvent.click(removeButtons()[0])
    await answerAlert('common.alertCancel')
    expect(removed).toEqual([])
    fireEvent.click(removeButtons()[0])
    await answerAlert('common.alertConfirm')
    expect(removed).toEqual([expect.objectContaining({ componentNumberText: '04E-103-265' })])
  })
})

describe('ReportComponentEditor: scanning', () => {
  /** The label scan with toasts recorded (each shows at once). */
  async function scanLabel(order: Order, component: Partial<ReportComponent> = {}) {
    const camera = fakeScanner()
    const toasts: string[] = []
    vi.spyOn(systemToast, 'show').mockImplementation(async ({ text }) => void toasts.push(text))
    openEditor({ order, component })
    fireEvent.click(button('reportPage.reportForm.nestedReporting.scanLabel')!)
    await camera.running()
    return { camera, toasts }
  }
  const scanClosed = () =>
    waitFor(() => expect(document.querySelector('ion-modal.scanner-sheet.show-modal')).toBeNull())
  /** The user closes the scan by its icon once its sheet is up. */
  async function closeScan() {
    const sheet = await waitFor(() => {
      const shown = document.querySelector<HTMLElement>('ion-modal.scanner-sheet:not(.overlay-hidden)')
      if (!shown) throw new Error('the scan sheet is not up')
      return shown
    })
    fireEvent.click(await within(sheet).findByRole('button'))
  }

  it('fills the fields when the scan ends by itself, a hidden field too, the quantity as a number', async () => {
    const order = await orderOf(7103)
    const { camera } = await scanLabel({ ...order, nested_reporting_settings: ['LEV_NUMBER'] })
    for (const code of ['N4500123456', 'P04E-103-265', 'V208341', 'S', 'Q012', 'HB-1207']) camera.show(code)
    await waitFor(() => expect(last()).toMatchObject({ batchNumber: 'B-1207' }))
    await scanClosed()
    expect(last()).toMatchObject({
      componentNumberText: '04E-103-265',
      quantity: 12,
      levNumber: '208341',
      // Read although the order shows no delivery note; an empty serial number changes nothing.
      deliveryNote: '4500123456',
      serialNumber: '',
    })
  })

  it.each([
    ['10 PCS', 'quantityNotWhole'],
    ['12.5', 'quantityNotWhole'],
  ])('keeps the quantity for a label quantity %j and says why in the toast', async (read, note) => {
    const { camera, toasts } = await scanLabel(await orderOf(7103), { quantity: 4 })
    camera.show(`Q${read}`)
    await waitFor(() =>
      expect(toasts).toContain(`Q: ${read} – ${translate(`reportPage.reportForm.nestedReporting.${note}`)}`),
    )
    await closeScan()
    await scanClosed()
    expect(changes.map((each) => each.quantity)).not.toContain(read)
    expect(within(editor()).getByLabelText(translate(QUANTITY))).toHaveValue('4')
  })

  it('applies what was read before the user closed the scan, and never a locked quantity', async () => {
    // Order 109 has both kinds on: label scanning and the single component's fixed quantity.
    const { camera, toasts } = await scanLabel(await orderOf(7109), { componentNumberText: 'OLD' })
    camera.show('P5Q0-199-555')
    camera.show('Q7')
    await waitFor(() => expect(toasts).toContain('P: 5Q0-199-555'))
    expect(toasts).toContain(`Q: 7 – ${translate('reportPage.reportForm.nestedReporting.quantityLocked')}`)
    expect(changes).toEqual([])

    await closeScan()
    await waitFor(() => expect(last()).toMatchObject({ componentNumberText: '5Q0-199-555', quantity: '1' }))
    await scanClosed()
    expect(changes).toHaveLength(1)
  })

  it('forgets fields read when the page is left mid-scan', async () => {
    const { camera, toasts } = await scanLabel(await orderOf(7103))
    camera.show('V208341')
    await waitFor(() => expect(toasts).toContain('V: 208341'))
    page.leave()
    await closeScan()
    await scanClosed()
    expect(changes).toEqual([])
  })

  it('takes a scanned code whole as the component number, and checks it against the order', async () => {
    const camera = fakeScanner()
    vi.spyOn(systemToast, 'show').mockResolvedValue()
    const order = await orderOf(7105)
    openEditor({ order: { ...order, nested_reporting_components: ['5G0-881-901'] } })
    fireEvent.click(button('reportPage.reportForm.nestedReporting.scanSimpleLabel')!)
    await camera.running()
    camera.show('P5G0-881-901')
    await waitFor(() => expect(last()?.componentNumberText).toBe('P5G0-881-901'))
    await scanClosed()
    expect(field(NUMBER)).toHaveClass('hasErrors')
  })
})
