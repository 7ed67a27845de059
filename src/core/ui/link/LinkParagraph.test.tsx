import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inAppBrowser } from '../../../platform/browser'
import { LinkParagraph } from './LinkParagraph'
import { ROUTER_FUTURE } from '../../../test/router'

// The sentence must stand in the paragraph's own children: that is where the link is made.
function consent(text: string, onChange?: () => void) {
  return (
    <div className="item">
      <input type="checkbox" aria-label="consent" onChange={onChange} />
      <span className="item-label">{text}</span>
    </div>
  )
}

function checkbox() {
  return screen.getByLabelText<HTMLInputElement>('consent')
}

function links() {
  return [...document.querySelectorAll('.label-link')].map((link) => link.textContent)
}

afterEach(() => vi.restoreAllMocks())

describe('LinkParagraph', () => {
  it('turns the phrase inside the sentence into a link, keeping the sentence whole', () => {
    render(
      <LinkParagraph urlString="terms of use" url="https://example.test/terms" external>
        {consent('I accept the terms of use of the app')}
      </LinkParagraph>,
    )
    expect(links()).toEqual(['terms of use'])
    expect(document.querySelector('.item-label')).toHaveTextContent('I accept the terms of use of the app')
  })

  it.each([
    ['a phrase missing from the sentence', 'privacy policy', 'https://example.test'],
    ['an empty phrase', '', 'https://example.test'],
    ['an empty url', 'terms', ''],
  ])('makes no link for %s, and a tap still ticks the box', (_case, urlString, url) => {
    render(
      <LinkParagraph urlString={urlString} url={url}>
        {consent('I accept the terms')}
      </LinkParagraph>,
    )
    expect(links()).toEqual([])
    fireEvent.click(screen.getByText('I accept the terms'))
    expect(checkbox()).toBeChecked()
  })

  it('links only the first occurrence, in the first element that holds it', () => {
    render(
      <LinkParagraph urlString="terms" url="/terms">
        <div>
          <b>Read the terms, then the terms again</b>
          <i>terms</i>
        </div>
      </LinkParagraph>,
    )
    expect(links()).toEqual(['terms'])
    expect(document.querySelector('b .label-link')).not.toBeNull()
    expect(document.querySelector('b')).toHaveTextContent('Read the terms, then the terms again')
  })

  it('ticks and unticks the box on taps outside the link, and once on the box itself', () => {
    const changed = vi.fn()
    render(
      <LinkParagraph urlString="terms" url="/terms">
        {consent('I accept the terms', changed)}
      </LinkParagraph>,
    )
    fireEvent.click(screen.getByText('I accept the', { exact: false }))
    expect(checkbox()).toBeChecked()
    fireEvent.click(checkbox())
    expect(checkbox()).not.toBeChecked()
    expect(changed).toHaveBeenCalledTimes(2)
  })

  it('calls onClick for a tap on the link, without ticking the box or following the url', () => {
    const onClick = vi.fn()
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    render(
      <LinkParagraph urlString="terms" url="https://example.test" external onClick={onClick}>
        {consent('I accept the terms')}
      </LinkParagraph>,
    )
    fireEvent.click(screen.getByText('terms'))
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(open).not.toHaveBeenCalled()
    expect(checkbox()).not.toBeChecked()
  })

  it.each([
    ['https://example.test/terms', 1],
    ['#', 0],
    ['javascript:alert(1)', 0],
    ['http://example.test/terms', 0],
  ])('opens external url %s in the in-app browser (%i times)', (url, times) => {
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    render(
      <LinkParagraph urlString="terms" url={url} external>
        {consent('I accept the terms')}
      </LinkParagraph>,
    )
    fireEvent.click(screen.getByText('terms'))
    expect(open).toHaveBeenCalledTimes(times)
    if (times) expect(open).toHaveBeenCalledWith(url)
    expect(checkbox()).not.toBeChecked()
  })

  it('pushes an app route', async () => {
    function Where() {
      const location = useLocation()
      return <p data-testid="where">{location.pathname}</p>
    }
    const page = (content: ReactNode) => <div className="ion-page">{content}</div>
    render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/consents']} future={ROUTER_FUTURE}>
          <IonRouterOutlet>
            <Route
              path="/consents"
              element={page(
                <LinkParagraph urlString="terms" url="/terms">
                  {consent('I accept the terms')}
                </LinkParagraph>,
              )}
            />
            <Route path="/terms" element={page(<Where />)} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>,
    )
    fireEvent.click(await screen.findByText('terms'))
    expect(await screen.findByTestId('where')).toHaveTextContent('/terms')
  })

  it('makes both links of nested paragraphs, and a tap ticks the box once', () => {
    const changed = vi.fn()
    render(
      <LinkParagraph urlString="terms" url="/terms">
        <LinkParagraph urlString="privacy policy" url="/policy">
          {consent('I accept the terms and the privacy policy', changed)}
        </LinkParagraph>
      </LinkParagraph>,
    )
    expect(links()).toEqual(['terms', 'privacy policy'])
    expect(document.querySelector('.item-label')).toHaveTextContent(
      'I accept the terms and the privacy policy',
    )
    fireEvent.click(screen.getByText('I accept the', { exact: false }))
    expect(checkbox()).toBeChecked()
    expect(changed).toHaveBeenCalledTimes(1)
  })
})
