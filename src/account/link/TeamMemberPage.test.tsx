import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { render, screen, waitFor } from '@testing-library/react'
import { Route } from 'react-router-dom'
import { describe, expect, it } from 'vitest'
import { storeValue } from '../../core/session/storedSession'
import { loadTeamMemberDefaults, teamMemberPhone } from './linkAccount'
import { TeamMemberPage } from './TeamMemberPage'
import { ROUTER_FUTURE } from '../../test/router'

describe('teamMemberPhone', () => {
  it.each([
    ['600 700 800', '48', '+48600700800'],
    ['600-700-800', '48', '+48600-700-800'],
    ['+49 151 2345', '48', '+49 151 2345'],
    ['600700800', null, '600700800'],
    ['600700800', 'null', '600700800'],
    [null, '48', ''],
    ['undefined', '48', ''],
  ])('number %j with dial code %j shows %j', (phone, dialCode, shown) => {
    expect(teamMemberPhone(phone, dialCode)).toBe(shown)
  })
})

describe('loadTeamMemberDefaults', () => {
  it.each([
    [{}, '48 '],
    [{ phone: '600-700-800' }, '48 600-700-800'],
    [{ phone: '501234567', phone_code: '380' }, '380 501234567'],
    [{ phone: 'null', phone_code: '' }, '48 '],
  ])('stored %j starts the phone step with %j', async (values, expected) => {
    for (const [key, value] of Object.entries(values)) await storeValue(key as 'phone', value)
    expect(await loadTeamMemberDefaults()).toBe(expected)
  })
})

describe('TeamMemberPage', () => {
  it('shows the stored link, "--" for a missing coordinator phone', async () => {
    await storeValue('phone', '600 700 800')
    await storeValue('phone_code', '48')
    await storeValue('pesel', '95060712345')
    await storeValue('employee_number', '100900')
    await storeValue('coordinator', 'Marek Nowak')
    await storeValue('coordinator_phone', 'null')
    render(
      <IonApp>
        <IonReactMemoryRouter future={ROUTER_FUTURE} initialEntries={['/teamMember']}>
          <IonRouterOutlet>
            <Route path="/teamMember" element={<TeamMemberPage />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>,
    )
    await waitFor(() => expect(document.querySelectorAll('.data-row')).toHaveLength(5))
    const rows = [...document.querySelectorAll('.data-row')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    )
    expect(rows).toEqual([
      ['Phone', '+48600700800'],
      ['Personal ID Number', '95060712345'],
      ['Worker number', '100900'],
      ['Your coordinator:', 'Marek Nowak'],
      ['Phone Number:', '--'],
    ])
    expect(screen.getByText('Link your account')).toBeInTheDocument()
  })
})
