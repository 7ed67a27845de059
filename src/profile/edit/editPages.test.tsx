import { act, fireEvent, waitFor } from '@testing-library/react'
import { DateTime } from 'luxon'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { setEditValueParams, type EditValueParams } from '../../core/ui/edit/editValue'
import { translate } from '../../core/util/i18n'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { arrivesAt, renderRoutes, shown, Stand } from '../../test/routedPages'
import { fromDisplayDate, isAdultOn } from './birthDate'
import { BirthDatePage } from './BirthDatePage'
import { CitySelectPage } from './CitySelectPage'
import { EditSizePage } from './EditSizePage'
import { PhoneEditPage } from './PhoneEditPage'

type Page = 'BirthDatePage' | 'CitySelectPage' | 'PhoneEditPage' | 'EditSizePage'

const pages: Record<Page, { path: string; element: ReactNode }> = {
  BirthDatePage: { path: '/profile/birthDate', element: <BirthDatePage /> },
  CitySelectPage: { path: '/profile/city', element: <CitySelectPage /> },
  PhoneEditPage: { path: '/profile/phone', element: <PhoneEditPage /> },
  EditSizePage: { path: '/addEditSize', element: <EditSizePage /> },
}

/** Opens the page over the profile tab with the hand-off, as the pane does. */
async function open(page: Page, params: EditValueParams, state?: unknown) {
  setEditValueParams(params)
  const { path, element } = pages[page]
  renderRoutes(
    { '/main/profile': <Stand name="profile" />, '/main/back-to': <Stand name="return" />, [path]: element },
    ['/main/profile', state === undefined ? path : { pathname: path, state }],
  )
  await waitFor(() => expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull())
}

const page = () => document.querySelector<HTMLElement>('[data-page$="Page"]')!
const saveIcon = () => page().querySelector<HTMLElement>('[data-testid="edit-save"]')!
const backIcon = () => page().querySelector<HTMLElement>('[data-testid="edit-back"]')!
const saveDisabled = () => (saveIcon() as HTMLElement & { disabled?: boolean }).disabled === true
const errorText = () => page().querySelector('.errorMessage')?.textContent ?? null
const save = () => act(() => void fireEvent.click(saveIcon()))
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/** Picks a date in the birth date page's picker. */
async function pick(date: string) {
  fireEvent.click(page().querySelector('[role="button"]')!)
  const picker = await waitFor(() => {
    const found = [...document.querySelectorAll('ion-modal.date-picker ion-datetime')].at(-1)
    expect(found).toBeDefined()
    return found!
  })
  act(() => void fireEvent(picker, new CustomEvent('ionChange', { detail: { value: date } })))
}

/** Gives the page a value it may save. */
async function fill(name: Page) {
  if (name === 'BirthDatePage') await pick('1990-05-01')
  if (name === 'PhoneEditPage') {
    const input = page().querySelector<HTMLInputElement>('input[name="phoneNumber"]')!
    fireEvent.change(input, { target: { value: '600100200' } })
  }
}

function choose(value: string) {
  const select = page().querySelector('ion-select')!
  act(() => void fireEvent(select, new CustomEvent('ionChange', { detail: { value } })))
}

/** A save the test answers when it wants to. */
function heldSave() {
  const answers: ((value: string | undefined) => void)[] = []
  const handleSave = vi.fn(() => new Promise<string | undefined>((resolve) => answers.push(resolve)))
  return { handleSave, answer: (value: string | undefined) => act(() => answers.shift()!(value)) }
}

const allPages = Object.keys(pages) as Page[]

describe('the value pages', () => {
  it.each(allPages)(
    '%s saves once for quick taps, shows the error and saves again after it',
    async (name) => {
      const { handleSave, answer } = heldSave()
      await open(name, { title: 'Title', defaultValue: '', handleSave })
      await fill(name)
      await save()
      await save()
      expect(handleSave).toHaveBeenCalledTimes(1)

      await answer('Refused by the server')
      await waitFor(() => expect(errorText()).toBe('Refused by the server'))
      expect(shown.path).toBe(pages[name].path)

      // The birth date needs a new pick after a failed save.
      if (name === 'BirthDatePage') {
        expect(saveDisabled()).toBe(true)
        await pick('1990-05-02')
      }
      await save()
      expect(handleSave).toHaveBeenCalledTimes(2)
      await answer(undefined)
      await save()
      expect(handleSave).toHaveBeenCalledTimes(2)
    },
  )

  it.each(allPages)('%s goes back through the hand-off dismissal', async (name) => {
    const handleDismiss = vi.fn()
    await open(name, { title: 'Title', handleDismiss, url: '/main/back-to' })
    fireEvent.click(backIcon())
    expect(handleDismiss).toHaveBeenCalledOnce()
    await settle()
    expect(shown.path).toBe(pages[name].path)
  })

  it.each<[Page, string]>([
    ['PhoneEditPage', '/main/back-to'],
    ['EditSizePage', '/main/back-to'],
    ['BirthDatePage', '/main/profile'],
    ['CitySelectPage', '/main/profile'],
  ])('%s without a dismissal leaves for %s', async (name, target) => {
    await open(name, { title: 'Title', url: '/main/back-to' }, { from: 'pane' })
    fireEvent.click(backIcon())
    await arrivesAt(target)
    if (target === '/main/back-to') expect(shown.state).toEqual({ from: 'pane' })
  })

  it.each(allPages)('%s without a save leaves like its back button', async (name) => {
    await open(name, { title: 'Title', url: '/main/back-to' })
    await fill(name)
    await save()
    await arrivesAt(['PhoneEditPage', 'EditSizePage'].includes(name) ? '/main/back-to' : '/main/profile')
  })

  it('treats a save that throws as a server error', async () => {
    await open('EditSizePage', {
      title: 'Size',
      values: ['S'],
      handleSave: () => Promise.reject(new Error('x')),
    })
    await save()
    await waitFor(() => expect(errorText()).toBe(translate('common.serverErrorMsg')))
  })
})

describe('BirthDatePage', () => {
  const now = DateTime.fromISO('2026-05-12T10:00:00', { zone: APP_TIME_ZONE })

  it.each([
    ['18 years and a day ago', '2008-05-11', true],
    ['18 years ago today', '2008-05-12', true],
    ['a day short of 18 years', '2008-05-13', false],
    ['in the future', '2027-01-01', false],
    ['a pick of a Warsaw midnight', '2008-05-12T00:00:00+02:00', true],
  ])('counts a birth date %s as adult: %s', (_, date, adult) => {
    expect(isAdultOn(date, now)).toBe(adult)
  })

  it.each([
    ['14.03.1991', '1991-03-14'],
    ['', undefined],
    ['31.02.1991', undefined],
    ['1991-03-14', undefined],
  ])('reads the shown %j as %j', (text, iso) => {
    expect(fromDisplayDate(text)).toBe(iso)
  })

  it('waits for a pick of an adult before it saves, and hands over the picked value', async () => {
    const handleSave = vi.fn(() => Promise.resolve(undefined))
    await open('BirthDatePage', { title: 'Date of birth', defaultValue: '14.03.1991', handleSave })
    expect(page().querySelector('[role="button"]')).toHaveTextContent('14.03.1991')
    expect(saveDisabled()).toBe(true)

    const minor = DateTime.now().setZone(APP_TIME_ZONE).minus({ years: 18 }).plus({ days: 1 }).toISODate()!
    await pick(minor)
    expect(errorText()).toBe(translate('profileTab.personalData.validation.youShouldBeAdult'))
    expect(saveDisabled()).toBe(true)

    await pick('1990-05-01')
    expect(errorText()).toBeNull()
    expect(saveDisabled()).toBe(false)
    await save()
    expect(handleSave).toHaveBeenCalledWith('1990-05-01T00:00:00+02:00')
  })

  it('opens with an empty field when no date is shown', async () => {
    await open('BirthDatePage', { title: 'Date of birth', defaultValue: '' })
    expect(page().querySelector('[role="button"]')).toHaveTextContent(translate('common.select'))
  })
})

describe('PhoneEditPage', () => {
  const input = () => page().querySelector<HTMLInputElement>('input[name="phoneNumber"]')!
  const dialCode = () => page().querySelector('.phone-country-dial')!.textContent
  const type = (value: string) => fireEvent.change(input(), { target: { value } })

  it.each(['6001002', '600-ABC-200'])(
    'refuses %j only once the save is tapped, sends nothing, and lets the message follow the input',
    async (number) => {
      const handleSave = vi.fn()
      await open('PhoneEditPage', { title: 'Phone', defaultValue: '+48 601234567', handleSave })
      type(number)
      expect(errorText()).toBeNull()
      await save()
      expect(errorText()).toBe(translate('profileTab.personalData.validation.invalidPhone'))
      expect(handleSave).not.toHaveBeenCalled()
      type('600100200')
      expect(errorText()).toBeNull()
    },
  )

  it('starts at dial code 48 with an empty number when none is shown', async () => {
    await open('PhoneEditPage', { title: 'Phone', defaultValue: '' })
    expect(dialCode()).toBe('+48')
    expect(input().value).toBe('')
  })

  it('takes the shown number as it is and saves it with its dial code', async () => {
    const handleSave = vi.fn(() => Promise.resolve(undefined))
    await open('PhoneEditPage', { title: 'Phone', defaultValue: '+48 601234567', handleSave })
    expect(dialCode()).toBe('+48')
    expect(input().value).toBe('601234567')
    type('600-100-200')
    await save()
    expect(handleSave).toHaveBeenCalledWith('48 600-100-200')
  })

  it('saves with the Enter key', async () => {
    const handleSave = vi.fn(() => Promise.resolve(undefined))
    await open('PhoneEditPage', { title: 'Phone', defaultValue: '+48 601234567', handleSave })
    act(() => void fireEvent.submit(input().form!))
    expect(handleSave).toHaveBeenCalledWith('48 601234567')
  })
})

describe('the select pages', () => {
  it('EditSizePage starts at the shown value, offers the choices and saves the chosen one', async () => {
    const handleSave = vi.fn(() => Promise.resolve(undefined))
    await open('EditSizePage', {
      title: 'Clothing size',
      defaultValue: 'M',
      values: ['S', 'M', 'L'],
      handleSave,
    })
    const select = page().querySelector<HTMLElement & { value?: string; name?: string }>('ion-select')!
    expect(select.name).toBe('field')
    expect(select.value).toBe('M')
    expect([...select.querySelectorAll('ion-select-option')].map((option) => option.textContent)).toEqual([
      'S',
      'M',
      'L',
    ])
    choose('L')
    await save()
    expect(handleSave).toHaveBeenCalledWith('L')
  })

  it('CitySelectPage starts empty whatever is shown, and saves the chosen city or nothing', async () => {
    const handleSave = vi.fn(() => Promise.resolve('again'))
    await open('CitySelectPage', { title: 'City', defaultValue: 'Tychy', handleSave })
    const select = page().querySelector<HTMLElement & { value?: string }>('ion-select')!
    expect(select.value).toBeUndefined()
    expect([...select.querySelectorAll('ion-select-option')].map((option) => option.textContent)).toEqual([
      'Częstochowa',
      'Poznań',
      'Warszawa',
      'Wrocław',
    ])
    await save()
    expect(handleSave).toHaveBeenLastCalledWith('')
    await waitFor(() => expect(errorText()).toBe('again'))
    choose('Poznań')
    await save()
    expect(handleSave).toHaveBeenLastCalledWith('Poznań')
  })
})
