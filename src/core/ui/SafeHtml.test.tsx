import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { inAppBrowser } from '../../platform/browser'
import { MarkupText, SafeHtml } from './SafeHtml'

describe('SafeHtml', () => {
  it('shows sanitised markup only', () => {
    const { container } = render(
      <SafeHtml html={'<p onclick="x()">Hi<script>steal()</script></p><img src=x onerror="x()">'} />,
    )
    expect(container.innerHTML).toBe('<div><p>Hi</p></div>')
  })

  it('hands a tapped link over instead of following it', () => {
    const onLinkClick = vi.fn()
    const { getByText } = render(
      <SafeHtml
        html={'<p>See <a href="https://example.com/doc">the rules</a></p>'}
        onLinkClick={onLinkClick}
      />,
    )
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    fireEvent(getByText('the rules'), event)
    expect(onLinkClick).toHaveBeenCalledWith('https://example.com/doc')
    expect(event.defaultPrevented).toBe(true)
  })

  it('opens a tapped link of server markup in the in-app browser, never in the app itself', () => {
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    const { getByText } = render(
      <SafeHtml
        html={'<p><a href="https://example.com/doc">the rules</a> <a href="javascript:x()">x</a></p>'}
      />,
    )
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    fireEvent(getByText('the rules'), event)
    expect(event.defaultPrevented).toBe(true)
    fireEvent.click(getByText('x'))
    expect(open.mock.calls).toEqual([['https://example.com/doc']])
    open.mockRestore()
  })

  it('renders an empty markup text as an empty body', () => {
    const { container } = render(<SafeHtml html="" as="section" />)
    expect(container.innerHTML).toBe('<section></section>')
  })
})

describe('MarkupText', () => {
  it('renders the line break of the salary-advance fee line', () => {
    const { container } = render(<MarkupText textKey="loanPage.sign.afterCodeText" />)
    expect(container.querySelectorAll('br')).toHaveLength(1)
    expect(container.textContent).not.toContain('<br')
  })

  it('renders the paragraphs of the recruitment introduction', () => {
    const { container } = render(<MarkupText textKey="recruitment.recruitmentPath.intro.info.content" />)
    expect(container.querySelectorAll('p').length).toBeGreaterThan(1)
    expect(container.querySelectorAll('br').length).toBeGreaterThan(0)
    expect(container.textContent).not.toMatch(/<\/?[a-z]/i)
  })
})
