import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ContentPane, type ContentPaneProps } from './ContentPane'

function body(props: ContentPaneProps) {
  const { container } = render(<ContentPane {...props}>Body</ContentPane>)
  return container.querySelector<HTMLElement>('.content-pane-body')!.style
}

describe('ContentPane', () => {
  it.each([
    // props, height, margin above, space above the content
    [{ topEdge: 100 }, 'calc(100% - 140px)', '40px', '40px'],
    [{ topEdge: 100, marginTop: 10 }, 'calc(100% - 110px)', '10px', '40px'],
    [{ topEdge: 0, marginTop: 10 }, 'calc(100% - 10px)', '10px', '40px'],
    [{ marginTop: 10 }, 'calc(100% - 40px)', '10px', '40px'],
    [{ topEdge: 100, hasForm: true }, 'calc(100% - 140px)', '40px', '20px'],
    [{ topEdge: 100, hasForm: true, hideGrabber: true }, 'calc(100% - 140px)', '40px', '0px'],
  ])('%j: height %s, %s below the header, %s above the content', (props, height, margin, padding) => {
    const style = body(props)
    expect(style.height).toBe(height)
    expect(style.marginTop).toBe(margin)
    expect(style.paddingTop).toBe(padding)
  })
})
