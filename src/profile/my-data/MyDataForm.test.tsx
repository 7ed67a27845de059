import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, formErrors } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { openToasts } from '../../test/screens'
import { storeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { leaveAndComeBack, renderRoutes, Stand } from '../../test/routedPages'
import { MyDataPage } from './MyDataPage'

const ANNA = 1
const TOMASZ = 5
const OLGA = 7
const OKSANA = 10

async function openForm(userId: number) {
  await signInAs(userId)
  await storeValue('phone', '601234567')
  renderRoutes({ '/main/my-data': <MyDataPage />, '/elsewhere': <Stand name="elsewhere" /> }, [
    '/main/my-data',
  ])
  await waitFor(() => expect(groupOf('lastName').querySelector('.my-data-value')).not.toBeNull())
}

const page = () => document.querySelector<HTMLElement>('[data-page="MyDataPage"]')!
const groupOf = (name: string) => page().querySelector<HTMLElement>(`.my-data-group[data-group="${name}"]`)!
const readValue = (name: string) => groupOf(name).querySelector('.my-data-value')?.textContent
const isEditing = (name: string) => groupOf(name).querySelector('form.my-data-edit') !== null
const openGroup = (name: string) => fireEvent.click(groupOf(name).querySelector('.my-data-change')!)
const input = (group: string, name: string) =>
  groupOf(group).querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const type = (group: string, name: string, value: string) =>
  fireEvent.change(input(group, name), { target: { value } })
const button = (group: string, key: string) =>
  [...groupOf(group).querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button')].find(
    (element) => element.textContent === translate(key),
  )!
const saveOf = (group: string) => button(group, 'common.save')
const select = (group: string, name: string) =>
  groupOf(group).querySelector<HTMLElement & { value?: string; disabled?: boolean }>(
    `.my-data-field[data-field="${name}"] ion-select`,
  )!
const choose = (group: string, name: string, value: string) =>
  act(() => void fireEvent(select(group, name), new CustomEvent('ionChange', { detail: { value } })))

type Overlay = HTMLElement & { isOpen?: boolean }
const openOverlay = (selector: string) =>
  [...document.querySelectorAll<Overlay>(selector)].find((element) => element.isOpen) ?? null
const codeModal = () => openOverlay('ion-modal.sms-code-modal:not(.sms-code-password-modal)')
const passwordModal = () => openOverlay('ion-modal.sms-code-password-modal')

/** Types the code (and the password, in the password dialog) and sends it. */
async function enterCode(modal: () => Overlay | null, code = '1234', password?: string) {
  await waitFor(() => expect(modal()).not.toBeNull())
  const boxes = await waitFor(() => {
    const found = [...modal()!.querySelectorAll<HTMLInputElement>('input.pin-input')]
    expect(found).toHaveLength(4)
    return found
  })
  boxes.forEach((box, index) => fireEvent.change(box, { target: { value: code[index] } }))
  if (password !== undefined) {
    fireEvent.change(modal()!.querySelector('input[name="password"]')!, { target: { value: password } })
  }
  fireEvent.click(modal()!.querySelector('ion-button')!)
}

const signBodies = (requests: Request[], path = 'worker/my-data/sign') =>
  Promise.all(
    requests.filter((request) => request.url.endsWith(path)).map((request) => request.clone().json()),
  )
const recordReads = (requests: Request[]) =>
  requests.filter((request) => request.method === 'GET' && request.url.endsWith('worker/my-data')).length

const resultAlert = () => openOverlay('ion-alert.my-data-result-alert')

afterEach(() => {
  vi.useRealTimers()
})

describe('MyDataForm', () => {
  it('shows the groups of the record in order, with "--" for an empty value', async () => {
    await openForm(TOMASZ)
    const groups = [...page().querySelectorAll<HTMLElement>('.my-data-group')]
    expect(
      groups.map((group) => [group.dataset.group, group.querySelector('.my-data-value')?.textContent]),
    ).toEqual([
      ['lastName', 'Zieliński'],
      ['firstName', 'Tomasz'],
      ['secondName', '--'],
      ['familyName', '--'],
      ['address', 'ul. Krakowska 28, 43-150 Bieruń'],
      ['taxOffice', 'Urząd Skarbowy w Tychach'],
      ['bankAccount', '37 1090 2402 0000 0006 1000 0434'],
      ['phoneNumber', '+48603456789'],
      ['email', 'tomasz.zielinski@poczta.demo.test'],
      ['placeOfBirth', 'Oświęcim'],
    ])
  })

  it('opens a group for editing; Save waits for a valid change, Cancel puts the value back', async () => {
    await openForm(ANNA)
    openGroup('firstName')
    expect(isEditing('firstName')).toBe(true)
    expect(input('firstName', 'firstName').value).toBe('Anna')
    expect(groupOf('firstName')).toHaveTextContent(translate('myData.commonHelpText'))
    expect(saveOf('firstName').disabled).toBe(true)

    type('firstName', 'firstName', 'Anne')
    await waitFor(() => expect(saveOf('firstName').disabled).toBe(false))
    type('firstName', 'firstName', '')
    // Required: a red border and no message.
    await waitFor(() => expect(input('firstName', 'firstName')).toHaveClass('hasErrors'))
    expect(saveOf('firstName').disabled).toBe(true)
    expect(groupOf('firstName').querySelector('.errorMessage')).toBeNull()

    // Another group opens beside it.
    openGroup('email')
    expect(isEditing('email')).toBe(true)

    fireEvent.click(button('firstName', 'myData.cancel'))
    expect(isEditing('firstName')).toBe(false)
    expect(readValue('firstName')).toBe('Anna')
    openGroup('firstName')
    expect(input('firstName', 'firstName').value).toBe('Anna')
    expect(input('firstName', 'firstName')).not.toHaveClass('hasErrors')
    expect(saveOf('firstName').disabled).toBe(true)
  })

  it('signs a last name with the code; after the notice the new name waits and cannot be opened', async () => {
    await openForm(ANNA)
    const requests = recordRequests()
    openGroup('lastName')
    type('lastName', 'lastName', 'Nowak')
    await waitFor(() => expect(saveOf('lastName').disabled).toBe(false))
    fireEvent.click(saveOf('lastName'))

    await waitFor(() => expect(codeModal()).toHaveTextContent(translate('myDataPage.sign.title')))
    await waitFor(() =>
      expect(codeModal()).toHaveTextContent(`${translate('myDataPage.sign.info')} +48 ******567`),
    )
    await enterCode(codeModal)
    await waitFor(() => expect(resultAlert()).not.toBeNull())
    expect(resultAlert()).toHaveProperty('header', translate('myDataPage.sign.lastName.message'))
    expect(resultAlert()).toHaveProperty('backdropDismiss', false)
    expect(await signBodies(requests)).toEqual([{ lastName: 'Nowak' }])
    expect(await signBodies(requests, 'code-verification')).toEqual([{ verificationCode: '1234' }])

    fireEvent.click(await screen.findByRole('button', { name: translate('myDataPage.alert.ok') }))
    await waitFor(() => expect(readValue('lastName')).toBe('Nowak'))
    await waitFor(() => expect(resultAlert()).toBeNull())
    expect(groupOf('lastName')).toHaveTextContent(translate('myDataPage.changes.field.not_verified'))
    expect(groupOf('lastName').querySelector('.my-data-row')).toHaveClass('pending')
    openGroup('lastName')
    expect(isEditing('lastName')).toBe(false)
    // The others still open.
    openGroup('firstName')
    expect(isEditing('firstName')).toBe(true)
  })

  it('shows a waiting last name from the record', async () => {
    await openForm(OLGA)
    expect(readValue('lastName')).toBe('Bondarenko-Wójcik')
    expect(groupOf('lastName').querySelector('.my-data-change')).toHaveClass('inert')
  })

  it('marks the fields a refused request names, the dial code on the phone, until they are edited', async () => {
    await openForm(ANNA)
    server.use(
      http.post(apiUrl('worker/my-data/sign'), () =>
        formErrors({ phoneCode: ['This value is not valid.'], other: [] }),
      ),
    )
    openGroup('phoneNumber')
    fireEvent.change(input('phoneNumber', 'phone'), { target: { value: '600100200' } })
    await waitFor(() => expect(saveOf('phoneNumber').disabled).toBe(false))
    fireEvent.click(saveOf('phoneNumber'))
    await waitFor(() =>
      expect(groupOf('phoneNumber').querySelector('.errorMessage')).toHaveTextContent(
        translate('form.invalidValue'),
      ),
    )
    expect(isEditing('phoneNumber')).toBe(true)
    expect(codeModal()).toBeNull()
    fireEvent.change(input('phoneNumber', 'phone'), { target: { value: '600100201' } })
    expect(groupOf('phoneNumber').querySelector('.errorMessage')).toBeNull()
  })

  it('signs a phone with the code alone and keeps Save off while the number is invalid', async () => {
    await openForm(ANNA)
    const requests = recordRequests()
    openGroup('phoneNumber')
    fireEvent.change(input('phoneNumber', 'phone'), { target: { value: '600' } })
    await waitFor(() => expect(saveOf('phoneNumber').disabled).toBe(true))
    fireEvent.change(input('phoneNumber', 'phone'), { target: { value: '600 100 200' } })
    await waitFor(() => expect(saveOf('phoneNumber').disabled).toBe(false))
    fireEvent.click(saveOf('phoneNumber'))
    await enterCode(codeModal)
    await waitFor(() => expect(readValue('phoneNumber')).toBe('+48600100200'))
    expect(await signBodies(requests)).toEqual([{ phone: '48 600100200' }])
    expect(passwordModal()).toBeNull()
  })

  it.each([
    [
      'a change that is in',
      { result: 'success', field: 'firstName' },
      200,
      { reads: 1, open: false, toast: null },
    ],
    ['a refused signature', { result: 'error' }, 200, { reads: 0, open: true, toast: null }],
    ['a reply without a result', {}, 200, { reads: 0, open: false, toast: null }],
  ])('after %s the code dialog closes', async (_, reply, status, expected) => {
    await openForm(ANNA)
    server.use(
      http.post(apiUrl('worker/my-data/sign/code-verification'), () => HttpResponse.json(reply, { status })),
    )
    openGroup('firstName')
    type('firstName', 'firstName', 'Anne')
    await waitFor(() => expect(saveOf('firstName').disabled).toBe(false))
    fireEvent.click(saveOf('firstName'))
    await waitFor(() => expect(codeModal()).not.toBeNull())
    const requests = recordRequests()
    await enterCode(codeModal)
    await waitFor(() => expect(codeModal()).toBeNull())
    await waitFor(() => expect(recordReads(requests)).toBe(expected.reads))
    await waitFor(() => expect(page().querySelector('[data-testid="my-data-loading"]')).toBeNull())
    expect(isEditing('firstName')).toBe(expected.open)
    expect(resultAlert()).toBeNull()
    expect(openToasts()).toEqual([])
  })

  it.each([
    // A wrong code is typed anew: the boxes are emptied; after a failure the same code may be sent again.
    ['a wrong code', 400, 'common.invalidVerifyCode', '', true],
    ['a server failure', 500, 'common.serverErrorMsg', '9', false],
  ])('after %s the dialog stays for another try and tells why', async (_, status, key, left, disabled) => {
    await openForm(ANNA)
    openGroup('firstName')
    type('firstName', 'firstName', 'Anne')
    await waitFor(() => expect(saveOf('firstName').disabled).toBe(false))
    fireEvent.click(saveOf('firstName'))
    server.use(
      http.post(apiUrl('worker/my-data/sign/code-verification'), () =>
        HttpResponse.json({ code: status, message: 'No' }, { status }),
      ),
    )
    await enterCode(codeModal, '9999')
    await waitFor(() => expect(openToasts()).toContain(translate(key)))
    expect(codeModal()).not.toBeNull()
    const boxes = [...codeModal()!.querySelectorAll<HTMLInputElement>('input.pin-input')]
    expect(boxes.map((box) => box.value)).toEqual([left, left, left, left])
    // With the digits kept, the button is free again for the next try.
    await waitFor(() => expect(codeModal()!.querySelector('ion-button')).toHaveProperty('disabled', disabled))
  })

  it('tells of a sign request the server refuses to start, and keeps the group open', async () => {
    await openForm(ANNA)
    openGroup('firstName')
    // The back office refuses a change that changes nothing.
    type('firstName', 'firstName', 'Anna ')
    await waitFor(() => expect(saveOf('firstName').disabled).toBe(false))
    fireEvent.click(saveOf('firstName'))
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(codeModal()).toBeNull()
    expect(isEditing('firstName')).toBe(true)
  })

  it.each([
    ['the 17th', '2027-03-17T23:59:00+01:00', false],
    ['the 18th', '2027-03-18T00:01:00+01:00', true],
  ])('a new bank account on %s: the next-salary notice only from the 18th', async (_, now, notice) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    // Linked to Facebook: the code alone.
    await storeValue('facebook_id', '1')
    await openForm(ANNA)
    server.use(
      http.post(apiUrl('worker/my-data/sign/code-verification'), () =>
        HttpResponse.json({ result: 'success', field: 'bankAccountNumber' }),
      ),
    )
    openGroup('bankAccount')
    type('bankAccount', 'bankAccountNumber', '73 1020 2472 0000 6902 0451 5932')
    await waitFor(() => expect(saveOf('bankAccount').disabled).toBe(false))
    fireEvent.click(saveOf('bankAccount'))
    const requests = recordRequests()
    await enterCode(codeModal)
    expect(passwordModal()).toBeNull()
    if (notice) {
      await waitFor(() => expect(resultAlert()).not.toBeNull())
      expect(resultAlert()).toHaveProperty('header', translate('myDataPage.sign.bankAccountNumber.message'))
      expect(recordReads(requests)).toBe(0)
      // The alert's own animation needs the clock to run.
      vi.useRealTimers()
      fireEvent.click(await screen.findByRole('button', { name: translate('myDataPage.alert.ok') }))
    }
    await waitFor(() => expect(recordReads(requests)).toBe(1))
    await waitFor(() => expect(resultAlert()).toBeNull())
  })

  it('asks for the password as well for a bank account not linked to Facebook', async () => {
    // Before the 18th, when a new account is shown at once (from then on, see below).
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-10T10:00:00+01:00'))
    await openForm(ANNA)
    const requests = recordRequests()
    openGroup('bankAccount')
    expect(groupOf('bankAccount')).toHaveTextContent(translate('myData.bankAccountHelpText'))
    expect(groupOf('bankAccount').querySelectorAll('.my-data-field')).toHaveLength(1)
    type('bankAccount', 'bankAccountNumber', '73 1020 2472 0000 6902 0451 5932')
    await waitFor(() => expect(saveOf('bankAccount').disabled).toBe(false))
    fireEvent.click(saveOf('bankAccount'))
    await waitFor(() => expect(passwordModal()).toHaveTextContent(translate('signModal.password')))
    expect(passwordModal()).not.toHaveTextContent('******')

    await enterCode(passwordModal, '1234', 'wrong password')
    await waitFor(() => expect(openToasts()).toContain(translate('common.invalidVerifyCodeOrPassword')))
    expect(passwordModal()).not.toBeNull()
    fireEvent.change(passwordModal()!.querySelector('input[name="password"]')!, {
      target: { value: 'Demo1234!' },
    })
    fireEvent.click(passwordModal()!.querySelector('ion-button')!)
    await waitFor(() => expect(readValue('bankAccount')).toBe('73 1020 2472 0000 6902 0451 5932'))
    expect(await signBodies(requests, 'code-verification')).toEqual([
      { verificationCode: '1234', password: 'wrong password' },
      { verificationCode: '1234', password: 'Demo1234!' },
    ])
  })

  it('needs the BIC/SWIFT confirmation for a euro account, and again after a refused signature', async () => {
    await openForm(OKSANA)
    expect(readValue('bankAccount')).toBe('DE89 3704 0044 0532 0130 00, COBADEFFXXX')
    openGroup('bankAccount')
    const fields = [...groupOf('bankAccount').querySelectorAll<HTMLElement>('.my-data-field')]
    expect(fields.map((field) => field.dataset.field)).toEqual([
      'bankAccountNumber',
      'bicswift',
      'bicswiftConfirm',
    ])
    const confirm = groupOf('bankAccount').querySelector('ion-checkbox')!
    const tick = (checked: boolean) =>
      act(() => void fireEvent(confirm, new CustomEvent('ionChange', { detail: { checked } })))

    // Ticking alone is no change.
    tick(true)
    expect(saveOf('bankAccount').disabled).toBe(true)
    tick(false)
    type('bankAccount', 'bicswift', 'DEUTDEFFXXX')
    await waitFor(() => expect(input('bankAccount', 'bicswift').value).toBe('DEUTDEFFXXX'))
    expect(saveOf('bankAccount').disabled).toBe(true)
    tick(true)
    expect(saveOf('bankAccount').disabled).toBe(false)

    server.use(
      http.post(apiUrl('worker/my-data/sign/code-verification'), () =>
        HttpResponse.json({ result: 'error' }),
      ),
    )
    const requests = recordRequests()
    fireEvent.click(saveOf('bankAccount'))
    await enterCode(passwordModal, '1234', 'Demo1234!')
    await waitFor(() => expect(passwordModal()).toBeNull())
    expect(await signBodies(requests)).toEqual([
      { bankAccountNumber: 'DE89 3704 0044 0532 0130 00', bicswift: 'DEUTDEFFXXX' },
    ])
    expect(isEditing('bankAccount')).toBe(true)
    expect(saveOf('bankAccount').disabled).toBe(true)
    tick(true)
    expect(saveOf('bankAccount').disabled).toBe(false)
  })

  it('clears the places below a new province; the address is sent only once they are chosen again', async () => {
    await openForm(ANNA)
    openGroup('address')
    expect(groupOf('address').querySelectorAll('.my-data-field')).toHaveLength(9)
    expect(groupOf('address').querySelector('.my-data-row')).toHaveClass('full')
    await waitFor(() =>
      expect(select('address', 'district').querySelectorAll('ion-select-option').length).toBe(8),
    )

    const requests = recordRequests()
    choose('address', 'province', '12')
    await waitFor(() => expect(select('address', 'district').value).toBeUndefined())
    expect(select('address', 'community').disabled).toBe(true)
    expect(select('address', 'city').disabled).toBe(true)
    await waitFor(() => expect(saveOf('address').disabled).toBe(false))
    fireEvent.click(saveOf('address'))
    await waitFor(() => expect(saveOf('address').disabled).toBe(true))
    expect(await signBodies(requests)).toEqual([])

    await waitFor(() =>
      expect(select('address', 'district').querySelectorAll('ion-select-option').length).toBe(2),
    )
    choose('address', 'district', '1201')
    await waitFor(() => expect(select('address', 'community').disabled).toBe(false))
    choose('address', 'community', '120101')
    choose('address', 'city', '12010101')
    type('address', 'zipCode', '30-001')
    type('address', 'street', 'ul. Floriańska')
    type('address', 'houseNumber', '3')
    type('address', 'postOffice', 'Kraków')
    await waitFor(() => expect(saveOf('address').disabled).toBe(false))
    fireEvent.click(saveOf('address'))
    await enterCode(codeModal)
    await waitFor(() => expect(readValue('address')).toBe('ul. Floriańska 3/4, 30-001 Kraków'))
    expect(await signBodies(requests)).toEqual([
      {
        province: '12',
        district: '1201',
        community: '120101',
        city: '12010101',
        zipCode: '30-001',
        street: 'ul. Floriańska',
        houseNumber: '3',
        apartmentNumber: '4',
        postOffice: 'Kraków',
      },
    ])
  })

  it("disables Save again when a select's dialog is cancelled", async () => {
    await openForm(ANNA)
    openGroup('taxOffice')
    choose('taxOffice', 'taxOffice', '1402')
    expect(saveOf('taxOffice').disabled).toBe(false)
    act(() => void fireEvent(select('taxOffice', 'taxOffice'), new CustomEvent('ionCancel')))
    expect(saveOf('taxOffice').disabled).toBe(true)
  })

  it('offers a retry when the first read fails, and keeps the record when a later one does', async () => {
    server.use(
      http.get(apiUrl('worker/my-data'), () => HttpResponse.json({}, { status: 500 }), { once: true }),
    )
    await signInAs(ANNA)
    renderRoutes({ '/main/my-data': <MyDataPage />, '/elsewhere': <Stand name="elsewhere" /> }, [
      '/main/my-data',
    ])
    const retry = await screen.findByText(translate('common.retry'), { selector: 'ion-button' })
    fireEvent.click(retry)
    await waitFor(() => expect(readValue('lastName')).toBe('Kowalska'))

    // Back on the page the record is read again; a failure then keeps what is shown.
    demoStore().myData.records[ANNA].first_name = 'Annette'
    await leaveAndComeBack('MyDataPage')
    await waitFor(() => expect(readValue('firstName')).toBe('Annette'))
    server.use(http.get(apiUrl('worker/my-data'), () => HttpResponse.json({}, { status: 500 })))
    await leaveAndComeBack('MyDataPage')
    await waitFor(() => expect(page().querySelector('[data-testid="my-data-loading"]')).toBeNull())
    expect(readValue('firstName')).toBe('Annette')
    expect(screen.queryByTestId('load-failed')).toBeNull()
  })
})
