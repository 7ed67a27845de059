import { useIonRouter } from '@ionic/react'
import { createElement, type MouseEvent, type ReactElement, type ReactNode } from 'react'
import { openExternalUrl } from '../../../platform/browser'
import { linkify, type LinkRule, type NestedProps } from './linkify'
import './LinkParagraph.css'

export interface LinkParagraphProps {
  /** The sentence: usually a list item with an `ItemCheckbox` and an `ItemLabel`. */
  children?: ReactNode
  /** The phrase of the sentence that becomes the link. */
  urlString?: string
  /** An outside address, a route of the app, or "#" for none. */
  url?: string
  /** `url` is an outside page, opened in the in-app browser. */
  external?: boolean
  /** Called instead of following `url` (opens a document dialog). */
  onClick?: () => void
}

const CHECKBOX = 'ion-checkbox, input[type="checkbox"]'

function LinkPiece({ rule, children }: { rule: LinkRule; children: ReactNode }) {
  const router = useIonRouter()
  const follow = (event: MouseEvent) => {
    // The sentence must not see the tap, or the checkbox beside it would toggle.
    event.stopPropagation()
    event.preventDefault()
    if (rule.onClick) {
      rule.onClick()
      return
    }
    if (!rule.url || rule.url === '#') return
    if (rule.external) void openExternalUrl(rule.url)
    else router.push(rule.url, 'forward', 'push')
  }
  return (
    <span className="label-link" role="link" onClick={follow}>
      {children}
    </span>
  )
}

function renderLink(rule: LinkRule, phrase: string): ReactElement {
  return <LinkPiece rule={rule}>{phrase}</LinkPiece>
}

/** A tap anywhere on the sentence but its checkbox ticks (or unticks) the checkboxes in it. */
function TapParagraph({ children }: { children?: ReactNode }) {
  const tickCheckboxes = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation()
    const target = event.target as Element
    if (target.closest?.(CHECKBOX)) return
    event.currentTarget.querySelectorAll<HTMLElement>(CHECKBOX).forEach((box) => box.click())
  }
  return (
    <div className="link-paragraph" onClick={tickCheckboxes}>
      {children}
    </div>
  )
}

function ruleOf({ urlString, url, external, onClick }: NestedProps): LinkRule {
  return { urlString: urlString ?? '', url: url ?? '', external, onClick }
}

const walkOptions = {
  renderLink,
  isLinkPiece: (element: ReactElement) => element.type === LinkPiece,
  isNested: (element: ReactElement) => element.type === LinkParagraph,
  renderNested: (element: ReactElement<NestedProps>): ReactElement => {
    const linked = linkedChildren(element.props)
    return createElement(TapParagraph, { key: element.key }, ...(Array.isArray(linked) ? linked : [linked]))
  },
}

function linkedChildren(props: NestedProps): ReactNode {
  return linkify(props.children, ruleOf(props), walkOptions)
}

/**
 * A sentence whose phrase `urlString` is a link; tapping the rest of the sentence ticks its
 * checkbox. Two links in one sentence: nest one paragraph inside another.
 */
export function LinkParagraph(props: LinkParagraphProps) {
  const linked = linkedChildren(props)
  // Spread, so that the sentence's pieces stay static children rather than a keyed list.
  return createElement(TapParagraph, null, ...(Array.isArray(linked) ? linked : [linked]))
}
