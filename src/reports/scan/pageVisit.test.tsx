import { IonPage } from '@ionic/react'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { useNavigate } from 'react-router-dom'
import { describe, expect, it } from 'vitest'
import { currentPath, renderPages } from '../../test/screens'
import { usePageVisit, type PageVisit } from './pageVisit'

/** A page that notes each visit it hands out, with ways to leave it. */
function renderVisitedPage() {
  const visits: PageVisit[] = []
  function Visited() {
    const visit = usePageVisit()
    const navigate = useNavigate()
    return (
      <IonPage data-page="Visited">
        <button onClick={() => visits.push(visit())}>ask</button>
        <button onClick={() => navigate('/elsewhere')}>leave</button>
        <button onClick={() => navigate('/visited?page=2')}>same page, other query</button>
      </IonPage>
    )
  }
  function Elsewhere() {
    const navigate = useNavigate()
    return (
      <IonPage data-page="Elsewhere">
        <button onClick={() => navigate(-1)}>return</button>
      </IonPage>
    )
  }
  renderPages({ '/visited': <Visited />, '/elsewhere': <Elsewhere /> }, ['/visited'])
  return visits
}

describe('a page visit', () => {
  it('lasts while the user stays, and ends the moment the address leaves the page', async () => {
    const visits = renderVisitedPage()
    fireEvent.click(await screen.findByText('ask'))
    fireEvent.click(screen.getByText('same page, other query'))
    expect(visits[0].aborted).toBe(false)

    act(() => void fireEvent.click(screen.getByText('leave')))
    // Before the leave transition has begun: an answer arriving now must already see it.
    expect(visits[0].aborted).toBe(true)

    await waitFor(() => expect(currentPath()).toBe('/elsewhere'))
    fireEvent.click(await screen.findByText('return'))
    await waitFor(() => expect(currentPath()).toBe('/visited'))
    fireEvent.click(screen.getAllByText('ask').at(-1)!)
    // The return is a new visit; the old one stays ended.
    expect(visits[1].aborted).toBe(false)
    expect(visits[0].aborted).toBe(true)
  })
})
