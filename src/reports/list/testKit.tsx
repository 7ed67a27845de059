/**
 * Test support for the reports tab (imported by tests only): the tab inside the router with the
 * pages it opens, signed in as the demo worker or the coordinator acting for a role profile.
 */
import { fireEvent, waitFor } from '@testing-library/react'
import { VirtuosoMockContext } from 'react-virtuoso'
import { useLocation } from 'react-router-dom'
import { expect } from 'vitest'
import { renderPages } from '../../test/screens'
import { storeValue } from '../../core/session/storedSession'
import { signInAs } from '../../test/demoSession'
import { ReportsTab } from './ReportsTab'

/** Where the tab's buttons and cards lead, with the query the tab keeps. */
function Landing({ name }: { name: string }) {
  const { pathname } = useLocation()
  return <div data-page={name} data-path={pathname} />
}

/** The tab's query as the router holds it. */
function AddressProbe() {
  const { search } = useLocation()
  return <output data-testid="reports-address">{search}</output>
}

export async function signInWorker() {
  await signInAs(1)
  await storeValue('is_employed', '1')
}

/** The coordinator acting for the COORDINATOR profile 31 (or the team leader profile 32). */
export async function signInCoordinator(profileId = '31') {
  await signInAs(2)
  await storeValue('is_employed', '1')
  await storeValue('is_coordinator', '1')
  await storeValue('profile_id', profileId)
  await storeValue('profile_type', profileId === '31' ? 'COORDINATOR' : 'TEAM_LEADER')
  await storeValue('profile_company_name', 'Nolva Industrial Services')
}

export function renderReportsTab(entry = '/main/reports') {
  return renderPages(
    {
      '/main/reports': (
        // The test DOM has no layout: the virtual list is told the sizes it would measure.
        <VirtuosoMockContext.Provider value={{ viewportHeight: 20_000, itemHeight: 300 }}>
          <ReportsTab />
          <AddressProbe />
        </VirtuosoMockContext.Provider>
      ),
      '/report/:orderId/:specificationId/:reportId/:reportPreview': <Landing name="ReportPage" />,
      '/qrCodeSpecification': <Landing name="ScanSpecificationPage" />,
      '/main/offers': <Landing name="OffersTab" />,
    },
    ['/login', entry],
  )
}

export const tab = () => document.querySelector<HTMLElement>('[data-page="ReportsTab"]')!
export const cards = () => [...tab().querySelectorAll<HTMLElement>('.report-entry[data-report]')]
export const cardIds = () => cards().map((card) => Number(card.dataset.report))
export const card = (id: number) => tab().querySelector<HTMLElement>(`.report-entry[data-report="${id}"]`)!

/** The cards of the list once it has loaded. */
export async function cardsShown(ids: number[]) {
  await waitFor(() => expect(cardIds()).toEqual(ids), { timeout: 3000 })
}

export function openSegment(label: string) {
  const button = [...tab().querySelectorAll<HTMLElement>('.segment-button')].find(
    (segment) => segment.textContent === label,
  )
  if (!button) throw new Error(`no segment "${label}"`)
  fireEvent.click(button)
}

/** The query of the tab's address. */
export function tabAddress(): URLSearchParams {
  return new URLSearchParams(document.querySelector('[data-testid="reports-address"]')?.textContent ?? '')
}
