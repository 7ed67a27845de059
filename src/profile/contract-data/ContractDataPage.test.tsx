import { act, fireEvent, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPlaces, demoTaxOffices } from '../../../demo/fixtures/myData'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { openToasts } from '../../test/screens'
import { storeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { arrivesAt, leaveAndComeBack, renderRoutes, Stand } from '../../test/routedPages'
import { ContractDataPage } from './ContractDataPage'
import { SCROLL_DELAY_MS } from './scrollFieldToTop'

const ANNA = 1
const NEWCOMER = 3
const MIKOLOW = String(demoTaxOffices.find((office) => office.name === 'Urząd Skarbowy w Mikołowie')!.id)

async function openPage(userId = ANNA) {
  await signInAs(userId)
  await storeValue('phone', '601234567')
  renderRoutes(
    {
      '/main/profile': <Stand name="profile" />,
      '/main/settings': <Stand name="settings" />,
      '/elsewhere': <Stand name="elsewhere" />,
      '/contractData': <ContractDataPage />,
    },
    ['/main/profile', '/contractData'],
  )
  await waitFor(() => expect(document.querySelector('[data-page="ContractDataPage"]')).not.toBeNull())
}

async function openRecord(userId = ANNA) {
  await openPage(userId)
  await waitFor(() => expect(input('firstName')).not.toBeNull())
  // The provinces and tax offices arrive, and the lists below the record's choices.
  await waitFor(() => expect(options('city').length).toBeGreaterThan(0))
  await waitFor(() => expect(options('taxOffice').length).toBeGreaterThan(1))
}

type Select = HTMLElement & { value?: string; disabled?: boolean }
type Overlay = HTMLElement & { isOpen?: boolean }

const page = () => document.querySelector<HTMLElement>('[data-page="ContractDataPage"]')!
const field = (name: string) =>
  page().querySelector<HTMLElement>(`.contract-data-field[data-field="${name}"]`)!
const input = (name: string) =>
  page().querySelector<HTMLInputElement>(`.contract-data-field[data-field="${name}"] input`)
const select = (name: string) => field(name).querySelector<Select>('ion-select')!
const options = (name: string) =>
  [...select(name).querySelectorAll<HTMLElement & { value?: string }>('ion-select-option')].map((option) =>
    option.textContent?.trim(),
  )
/** A choice as a user makes it: the select takes the focus, then the chosen option comes. */
const choose = (name: string, value: string) =>
  act(() => {
    fireEvent(select(name), new CustomEvent('ionFocus'))
    fireEvent(select(name), new CustomEvent('ionChange', { detail: { value } }))
  })
const type = (name: string, value: string) => fireEvent.change(input(name)!, { target: { value } })
const accept = () =>
  [...page().querySelectorAll<HTMLElement & { disabled?: boolean }>('ion-button')].find(
    (button) => button.textContent === translate('contractDataPage.acceptButton'),
  )!
const submit = () => act(() => void fireEvent.click(accept()))

const openOverlay = (selector: string) =>
  [...document.querySelectorAll<Overlay>(selector)].find((element) => element.isOpen) ?? null
const codeModal = () => openOverlay('ion-modal.sms-code-modal')
const codeButton = () => codeModal()!.querySelector<HTMLElement & { disabled?: boolean }>('ion-button')!

async function typeCode(code: string) {
  await waitFor(() => expect(codeModal()).not.toBeNull())
  const boxes = await waitFor(() => {
    const found = [...codeModal()!.querySelectorAll<HTMLInputElement>('input.pin-input')]
    expect(found).toHaveLength(4)
    return found
  })
  boxes.forEach((box, index) => fireEvent.change(box, { target: { value: code[index] } }))
}

const posts = (requests: Request[], path: string) =>
  requests.filter((request) => request.method === 'POST' && request.url.endsWith(path))
const bodies = (requests: Request[], path: string) =>
  Promise.all(posts(requests, path).map((request) => request.clone().json()))
const reads = (requests: Request[]) =>
  requests.filter((request) => request.method === 'GET' && request.url.endsWith('worker/contract-data'))
    .length

const toastShown = (key: string) => waitFor(() => expect(openToasts()).toContain(translate(key)))

afterEach(() => {
  vi.useRealTimers()
})

describe('ContractDataPage', () => {
  it('shows the record in the 18 fields; the number, date of birth and nationality are read-only', async () => {
    await openRecord()
    expect(
      [...page().querySelectorAll<HTMLElement>('.contract-data-field')].map((row) => row.dataset.field),
    ).toEqual([
      'firstName',
      'lastName',
      'pesel',
      'dateOfBirth',
      'nationality',
      'street',
      'houseNumber',
      'apartmentNumber',
      'zipCode',
      'postOffice',
      'province',
      'district',
      'community',
      'city',
      'taxOffice',
      'bankAccountNumber',
      'email',
      'phone',
    ])
    expect(
      [
        'firstName',
        'lastName',
        'street',
        'houseNumber',
        'apartmentNumber',
        'zipCode',
        'postOffice',
        'email',
        'phone',
      ].map((name) => input(name)!.value),
    ).toEqual([
      'Anna',
      'Kowalska',
      'ul. Edukacji',
      '12',
      '4',
      '43-100',
      'Tychy',
      'anna.kowalska@poczta.demo.test',
      '601234567',
    ])
    expect(input('email')!.type).toBe('email')
    expect(input('phone')!.type).toBe('tel')
    expect(input('pesel')).toMatchObject({ value: '91031412345', disabled: true, type: 'number' })
    expect(field('dateOfBirth')).toHaveTextContent('14.03.1991')
    expect(field('dateOfBirth').querySelector('[role="button"]')).toHaveAttribute('aria-disabled', 'true')
    expect(select('nationality')).toMatchObject({ disabled: true, value: '601' })
    expect(options('nationality')).toEqual(['polska'])
    // Required fields carry the red mark; the apartment number is optional.
    const required = (name: string) => field(name).querySelector('label')!.classList.contains('required')
    expect(['firstName', 'pesel', 'province', 'taxOffice', 'phone'].every(required)).toBe(true)
    expect(required('apartmentNumber')).toBe(false)
    expect(options('province')).toHaveLength(16)
    expect(select('city')).toMatchObject({
      disabled: false,
      value: String(demoStore().myData.records[ANNA].city.id),
    })
  })

  it.each([
    ['typing into an input', () => type('street', 'ul. Edukacji 12')],
    ['only focusing a select', () => void fireEvent(select('taxOffice'), new CustomEvent('ionFocus'))],
  ])('enables the button after %s', async (_case, act) => {
    await openRecord()
    expect(accept().disabled).toBe(true)
    act()
    await waitFor(() => expect(accept().disabled).toBe(false))
  })

  it('sends the typed values and the chosen ids; a wrong code keeps the dialog, the right one leads to settings', async () => {
    await openRecord()
    const requests = recordRequests()
    type('street', 'ul. Browarowa')
    type('houseNumber', '21')
    choose('taxOffice', MIKOLOW)
    await waitFor(() => expect(accept().disabled).toBe(false))
    submit()

    await waitFor(() => expect(codeModal()).not.toBeNull())
    const record = demoStore().myData.records[ANNA]
    expect(await bodies(requests, 'worker/contract-data')).toEqual([
      {
        firstName: 'Anna',
        lastName: 'Kowalska',
        street: 'ul. Browarowa',
        houseNumber: '21',
        apartmentNumber: '4',
        zipCode: '43-100',
        postOffice: 'Tychy',
        bankAccountNumber: '27 1140 2004 0000 3002 0135 5387',
        email: 'anna.kowalska@poczta.demo.test',
        phone: '601234567',
        province: String(record.province.id),
        district: String(record.district.id),
        community: String(record.community.id),
        city: String(record.city.id),
        taxOffice: MIKOLOW,
      },
    ])
    await waitFor(() => expect(codeModal()).toHaveTextContent(translate('contractDataPage.sign.title')))
    expect(codeModal()).toHaveTextContent(`${translate('contractDataPage.sign.info')} +48 ******567`)
    expect(codeButton()).toHaveTextContent(translate('contractDataPage.sign.signButton'))
    expect(codeModal()!.querySelector('ion-checkbox')).toBeNull()

    await typeCode('4321')
    fireEvent.click(codeButton())
    await toastShown('common.invalidVerifyCode')
    expect(codeModal()).not.toBeNull()
    expect(record.street).toBe('ul. Edukacji')

    await typeCode('1234')
    fireEvent.click(codeButton())
    await arrivesAt('/main/settings')
    expect(await bodies(requests, 'worker/contract-data/code-verification')).toEqual([
      { verificationCode: '4321' },
      { verificationCode: '1234' },
    ])
    expect(record).toMatchObject({
      street: 'ul. Browarowa',
      house_number: '21',
      tax_office_object: { id: Number(MIKOLOW) },
    })
  })

  it('holds the dialog button while a code is checked: a double tap sends the code once', async () => {
    await openRecord()
    const requests = recordRequests()
    let answer: () => void = () => undefined
    server.use(
      http.post(apiUrl('worker/contract-data/code-verification'), async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ result: 'success' })
      }),
    )
    type('postOffice', 'Tychy 1')
    submit()
    await typeCode('1234')
    fireEvent.click(codeButton())
    await waitFor(() => expect(codeButton().disabled).toBe(true))
    fireEvent.click(codeButton())
    answer()
    await arrivesAt('/main/settings')
    expect(posts(requests, 'worker/contract-data/code-verification')).toHaveLength(1)
  })

  it('marks an emptied required input with the red border alone and sends nothing', async () => {
    await openRecord()
    const requests = recordRequests()
    type('lastName', '')
    await waitFor(() => expect(input('lastName')).toHaveClass('hasErrors'))
    submit()
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(posts(requests, 'worker/contract-data')).toEqual([])
    expect(field('lastName').querySelector('.errorMessage')).toBeNull()
    // The optional apartment number may stay empty.
    type('lastName', 'Kowalska-Nowak')
    type('apartmentNumber', '')
    await waitFor(() => expect(input('lastName')).not.toHaveClass('hasErrors'))
    expect(input('apartmentNumber')).not.toHaveClass('hasErrors')
    submit()
    // Presented fully, so the test's clean-up does not pull the sheet away half-way through its opening.
    await waitFor(() => expect(codeModal()).toHaveClass('show-modal'))
  })

  it('clears the places below a new province; saved so, the back office refuses and the user is told', async () => {
    await openRecord()
    const requests = recordRequests()
    const masovian = String(demoPlaces.provinces.find((province) => province.name === 'mazowieckie')!.id)
    choose('province', masovian)
    await waitFor(() => expect(select('district').value).toBeUndefined())
    expect(select('community')).toMatchObject({ value: undefined, disabled: true })
    expect(select('city')).toMatchObject({ value: undefined, disabled: true })
    expect(select('district').disabled).toBe(false)
    submit()
    await toastShown('common.serverValidationErrorMsg')
    expect(await bodies(requests, 'worker/contract-data')).toMatchObject([
      { province: masovian, district: '', community: '', city: '' },
    ])
    expect(codeModal()).toBeNull()
    expect(page().querySelectorAll('.hasErrors')).toHaveLength(0)
  })

  it.each([
    ['the save', 'worker/contract-data', false],
    ['the code check', 'worker/contract-data/code-verification', true],
  ])('tells the user when %s fails otherwise', async (_case, path, withCode) => {
    await openRecord()
    server.use(http.post(apiUrl(path), () => new HttpResponse(null, { status: 503 })))
    type('street', 'ul. Lwowska')
    submit()
    if (withCode) {
      await typeCode('1234')
      fireEvent.click(codeButton())
    }
    await toastShown('common.serverErrorMsg')
    expect(input('street')!.value).toBe('ul. Lwowska')
    if (withCode) expect(codeModal()).not.toBeNull()
  })

  it('reads the record once per opening; a failed read offers a retry beside the empty form, tried again on coming back', async () => {
    server.use(
      http.get(apiUrl('worker/contract-data'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    )
    const requests = recordRequests()
    await openPage()
    await waitFor(() => expect(page().querySelector('[data-testid="load-failed"]')).not.toBeNull())
    expect(page()).toHaveTextContent(translate('common.serverErrorMsg'))
    await waitFor(() => expect(input('firstName')).not.toBeNull())
    expect(input('firstName')!.value).toBe('')
    type('street', 'ul. Browarowa')
    await waitFor(() => expect(options('taxOffice').length).toBeGreaterThan(1))
    choose('taxOffice', MIKOLOW)
    await waitFor(() => expect(accept().disabled).toBe(false))

    // The record that comes later fills in the rest and leaves what was typed or chosen.
    await leaveAndComeBack('ContractDataPage')
    await waitFor(() => expect(input('firstName')?.value).toBe('Anna'))
    expect(input('street')!.value).toBe('ul. Browarowa')
    expect(select('taxOffice').value).toBe(MIKOLOW)
    expect(select('city').value).toBe(String(demoStore().myData.records[ANNA].city.id))
    expect(page().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(reads(requests)).toBe(2)

    await leaveAndComeBack('ContractDataPage')
    expect(reads(requests)).toBe(2)
  })

  it('lets a user the back office keeps no contract data for fill the form in and send it', async () => {
    const anna = demoStore().myData.records[ANNA]
    const requests = recordRequests()
    await openPage(NEWCOMER)
    await waitFor(() => expect(input('firstName')).not.toBeNull())
    expect(page().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(input('firstName')!.value).toBe('')
    expect(input('pesel')!.value).toBe('')
    expect(select('district').disabled).toBe(true)

    const typed = {
      firstName: 'Kacper',
      lastName: 'Wójcik',
      street: 'ul. Browarowa',
      houseNumber: '21',
      apartmentNumber: '',
      zipCode: '43-100',
      postOffice: 'Tychy',
      bankAccountNumber: anna.bank_account_number,
      email: 'kacper.wojcik@poczta.demo.test',
      phone: '605111222',
    }
    for (const [name, value] of Object.entries(typed)) if (value) type(name, value)
    await waitFor(() => expect(options('province').length).toBeGreaterThan(1))
    for (const level of ['province', 'district', 'community', 'city'] as const) {
      const id = String(anna[level].id)
      await waitFor(() => expect(options(level)).toContain(anna[level].name))
      choose(level, id)
      await waitFor(() => expect(select(level).value).toBe(id))
    }
    await waitFor(() => expect(options('taxOffice').length).toBeGreaterThan(1))
    choose('taxOffice', MIKOLOW)
    await waitFor(() => expect(accept().disabled).toBe(false))
    submit()

    await typeCode('1234')
    fireEvent.click(codeButton())
    await arrivesAt('/main/settings')
    expect(await bodies(requests, 'worker/contract-data')).toEqual([
      {
        ...typed,
        province: String(anna.province.id),
        district: String(anna.district.id),
        community: String(anna.community.id),
        city: String(anna.city.id),
        taxOffice: MIKOLOW,
      },
    ])
    expect(demoStore().myData.records[NEWCOMER]).toMatchObject({
      first_name: 'Kacper',
      street: 'ul. Browarowa',
      city: { id: anna.city.id },
      tax_office_object: { id: Number(MIKOLOW) },
    })
  })

  it('brings a focused field up to the top of the form', async () => {
    await openRecord()
    vi.useFakeTimers()
    const container = page().querySelector<HTMLElement>('.content-pane-body')!
    const scrollBy = vi.fn()
    container.scrollBy = scrollBy as typeof container.scrollBy
    fireEvent.focus(input('bankAccountNumber')!)
    expect(scrollBy).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(SCROLL_DELAY_MS))
    expect(scrollBy).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
  })

  it('goes one step back with the back button', async () => {
    await openRecord()
    fireEvent.click(page().querySelector('[data-testid="page-back"]')!)
    await arrivesAt('/main/profile')
  })
})
