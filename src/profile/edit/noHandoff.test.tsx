import type { ReactNode } from 'react'
import { describe, it } from 'vitest'
import { arrivesAt, renderRoutes, Stand } from '../../test/routedPages'
import { BirthDatePage } from './BirthDatePage'
import { CitySelectPage } from './CitySelectPage'
import { EditSizePage } from './EditSizePage'
import { PhoneEditPage } from './PhoneEditPage'

// A file of its own: nothing here ever stores a hand-off, as after a cold start.
describe('a value page opened with no hand-off', () => {
  it.each<[string, string, ReactNode]>([
    ['BirthDatePage', '/profile/birthDate', <BirthDatePage />],
    ['CitySelectPage', '/profile/city', <CitySelectPage />],
    ['PhoneEditPage', '/profile/phone', <PhoneEditPage />],
    ['EditSizePage', '/addEditSize', <EditSizePage />],
  ])('%s goes back at once', async (_, path, page) => {
    renderRoutes({ '/main/profile': <Stand name="profile" />, [path]: page }, ['/main/profile', path])
    await arrivesAt('/main/profile')
  })
})
