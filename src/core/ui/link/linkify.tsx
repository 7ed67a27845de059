import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react'

/** One phrase of a sentence that becomes a link, and where the link leads. */
export interface LinkRule {
  urlString: string
  url: string
  external?: boolean
  onClick?: () => void
}

/** Draws one link piece; given by the paragraph so that this module stays free of routing. */
export type RenderLink = (rule: LinkRule, phrase: string) => ReactElement

interface Walk {
  rule: LinkRule
  renderLink: RenderLink
  /** Nested paragraphs make their own links before their parent looks for its phrase. */
  renderNested: (element: ReactElement<NestedProps>) => ReactElement
  isNested: (element: ReactElement) => boolean
  isLinkPiece: (element: ReactElement) => boolean
  found: boolean
}

export interface NestedProps extends Partial<LinkRule> {
  children?: ReactNode
}

type ChildProps = { children?: ReactNode }

function isTextLike(node: ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number'
}

function asList(children: ReactNode): ReactNode[] {
  return Array.isArray(children) ? children : [children]
}

/** The text of children that hold no element at all, else null. */
function leafText(children: ReactNode): string | null {
  let text = ''
  for (const child of asList(children)) {
    if (isValidElement(child) || Array.isArray(child)) return null
    if (isTextLike(child)) text += String(child)
  }
  return text
}

function splitAtPhrase(text: string, walk: Walk): ReactNode {
  const at = text.indexOf(walk.rule.urlString)
  const before = text.slice(0, at)
  const after = text.slice(at + walk.rule.urlString.length)
  walk.found = true
  return (
    <span className="label-link-text">
      <span>{before}</span>
      {walk.renderLink(walk.rule, walk.rule.urlString)}
      <span>{after}</span>
    </span>
  )
}

function walkNode(node: ReactNode, walk: Walk): ReactNode {
  if (walk.found) return node
  if (Array.isArray(node)) return node.map((child) => walkNode(child, walk))
  if (!isValidElement<ChildProps>(node)) return node
  if (walk.isLinkPiece(node)) return node
  if (walk.isNested(node)) {
    const nested = walk.renderNested(node as ReactElement<NestedProps>)
    return walkElementChildren(nested as ReactElement<ChildProps>, walk)
  }
  const text = leafText(node.props.children)
  if (text !== null) {
    return text.includes(walk.rule.urlString)
      ? cloneElement(node, undefined, splitAtPhrase(text, walk))
      : node
  }
  return walkElementChildren(node, walk)
}

function walkElementChildren(element: ReactElement<ChildProps>, walk: Walk): ReactElement {
  const { children } = element.props
  if (walk.found || children === undefined) return element
  const next = walkNode(children, walk)
  return Array.isArray(next)
    ? cloneElement(element, undefined, ...next)
    : cloneElement(element, undefined, next)
}

/**
 * The children with the first occurrence of the phrase, in the first element (depth first, in
 * document order) whose own text holds it, turned into a link piece. Children without any element
 * count as one such text. Without a match the children come back unchanged.
 */
export function linkify(
  children: ReactNode,
  rule: LinkRule,
  options: Omit<Walk, 'rule' | 'found'>,
): ReactNode {
  if (!rule.urlString || !rule.url) return children
  const walk: Walk = { ...options, rule, found: false }
  const text = leafText(children)
  if (text !== null) return text.includes(rule.urlString) ? splitAtPhrase(text, walk) : children
  return walkNode(children, walk)
}
