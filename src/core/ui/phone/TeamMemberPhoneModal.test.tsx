import { IonPage } from '@ionic/react'
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../../demo/http'
import { server } from '../../../../demo/node'
import { clearSession, readValue } from '../../session/storedSession'
import { translate } from '../../util/i18n'
import { onRequest, signInAs } from '../../../test/demoSession'
import { appReload } from '../../session/logout'
import { ionButton, isSheetOpen, renderAtLogin, sheetShowing, sheetWith, where } from '../../../test/screens'
import { TeamMemberPhoneModal } from './TeamMemberPhoneModal'

function Host({ onSubmit }: { onSubmit: (value: string) => void }) {
  const [open, setOpen] = useState(true)
  return (
    <IonPage>
      <TeamMemberPhoneModal isOpen={open} onClose={() => setOpen(false)} onSubmit={onSubmit} />
    </IonPage>
  )
}

const title = () => translate('teamMemberPhoneModal.title')
const sheet = () => sheetWith(title())
const save = () => ionButton(translate('teamMemberPhoneModal.submit'), sheet())
const numberField = () => sheet().querySelector<HTMLInputElement>('input[type="tel"]')!

async function openSheet(onSubmit = vi.fn()) {
  await signInAs(7)
  renderAtLogin(<Host onSubmit={onSubmit} />)
  await waitFor(() => expect(isSheetOpen(sheet())).toBe(true))
  return onSubmit
}

// Tokens live in protected storage, which outlasts the test's cleared localStorage.
beforeEach(() => clearSession())
afterEach(() => vi.restoreAllMocks())

describe('TeamMemberPhoneModal', () => {
  it('offers Poland with an empty number, and saves a German number as dial code and number', async () => {
    const bodies: unknown[] = []
    onRequest(async (request) => {
      if (request.url.endsWith('/user/profile/phone/update')) bodies.push(await request.clone().json())
    })
    const onSubmit = await openSheet()
    expect(sheet().querySelector('img.close')).toBeNull()
    expect(sheet()).toHaveTextContent('+48')
    expect(save()).toHaveProperty('disabled', true)

    const user = userEvent.setup()
    await user.click(sheet().querySelector('.phone-country-button')!)
    await user.click(screen.getByRole('option', { name: /Germany/ }))
    await user.type(numberField(), '1512345678')
    await waitFor(() => expect(save()).toHaveProperty('disabled', false))
    await user.click(save())

    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('49 1512345678'))
    expect(bodies).toEqual([{ phone: '49 1512345678' }])
    expect([await readValue('phone_code'), await readValue('phone')]).toEqual(['49', '1512345678'])
    await waitFor(() => expect(sheetShowing(title())).toBe(false))
  })

  it('takes a number typed in groups and sends it as digits; anything else is refused with a message', async () => {
    const bodies: unknown[] = []
    onRequest(async (request) => {
      if (request.url.endsWith('/user/profile/phone/update')) bodies.push(await request.clone().json())
    })
    const onSubmit = await openSheet()
    const message = translate('profileTab.personalData.validation.invalidPhone')
    expect(sheet()).not.toHaveTextContent(message)

    const user = userEvent.setup()
    await user.type(numberField(), '601 23')
    await waitFor(() => expect(sheet()).toHaveTextContent(message))
    expect(numberField()).toHaveClass('hasErrors')
    expect(save()).toHaveProperty('disabled', true)

    await user.type(numberField(), '4 567')
    await waitFor(() => expect(save()).toHaveProperty('disabled', false))
    expect(sheet()).not.toHaveTextContent(message)
    expect(numberField().value).toBe('601 234 567')
    await user.click(save())
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('48 601234567'))
    expect(bodies).toEqual([{ phone: '48 601234567' }])
    expect(await readValue('phone')).toBe('601234567')
  })

  it('keeps the sheet and the stored phone as they were when the save fails', async () => {
    server.use(http.post(apiUrl('user/profile/phone/update'), () => new HttpResponse(null, { status: 500 })))
    const onSubmit = await openSheet()
    await userEvent.type(numberField(), '601222333')
    await userEvent.click(save())
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(onSubmit).not.toHaveBeenCalled()
    expect(isSheetOpen(sheet())).toBe(true)
    expect(numberField().value).toBe('601222333')
    expect(await readValue('phone')).toBeNull()
  })

  it('logs out before any number is typed', async () => {
    const reload = vi.spyOn(appReload, 'reload').mockImplementation(() => {})
    await openSheet()
    await userEvent.click(ionButton(translate('settingsTab.logoff'), sheet()))
    await waitFor(() => expect(reload).toHaveBeenCalledOnce())
    expect(await readValue('access_token')).toBeNull()
    expect(where()).toBe('signed out at /login')
  })
})
