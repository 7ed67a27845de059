import { render } from '@testing-library/react'
import { useRef } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { usePageReentry } from './usePageReentry'

function Inside({ onReentry }: { onReentry: () => void }) {
  const ref = useRef<HTMLDivElement>(null)
  usePageReentry(ref, onReentry)
  return <div ref={ref} />
}

/** A tab's page inside the tab shell's page, as the app nests them. */
function renderNested(onReentry: () => void) {
  render(
    <div className="ion-page" data-testid="shell">
      <div className="ion-page" data-testid="tab">
        <Inside onReentry={onReentry} />
      </div>
    </div>,
  )
  const shell = document.querySelector('[data-testid="shell"]')!
  const tab = document.querySelector('[data-testid="tab"]')!
  return { shell, tab }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('usePageReentry', () => {
  it.each([
    ['its own page comes back (a tab switch)', 'tab'],
    ['the page around it comes back (a page pushed over the shell)', 'shell'],
  ] as const)('calls back when %s, not on the first showing nor while hidden', async (_, which) => {
    const onReentry = vi.fn()
    const pages = renderNested(onReentry)
    await settle()
    expect(onReentry).not.toHaveBeenCalled()
    pages[which].classList.add('ion-page-hidden')
    await settle()
    pages[which].classList.add('can-go-back')
    await settle()
    expect(onReentry).not.toHaveBeenCalled()
    pages[which].classList.remove('ion-page-hidden')
    await settle()
    expect(onReentry).toHaveBeenCalledTimes(1)
  })

  it('waits until every page around it is shown', async () => {
    const onReentry = vi.fn()
    const { shell, tab } = renderNested(onReentry)
    shell.classList.add('ion-page-hidden')
    tab.classList.add('ion-page-hidden')
    await settle()
    shell.classList.remove('ion-page-hidden')
    await settle()
    expect(onReentry).not.toHaveBeenCalled()
    tab.classList.remove('ion-page-hidden')
    await settle()
    expect(onReentry).toHaveBeenCalledTimes(1)
  })
})
