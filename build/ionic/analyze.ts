// Reads @ionic/react's one-module build: which custom elements it imports, where each binding is used,
// and which elements each of its exports needs (its own and those of the wrappers it renders).
import type { ESTree } from 'vite'

type Node = ESTree.Node

/** A module that holds one custom element: its class and its `defineCustomElement`. */
const ELEMENT_MODULE = /^(?:@ionic\/core\/components|ionicons\/components)\/(ion-[a-z-]+)\.js$/

/** A binding the wrapper module imports from an element module. */
export interface ElementBinding {
  local: string
  imported: string
  tag: string
  /** The module's source as the wrapper module writes it. */
  source: string
  /** Where the import statement that brings it in starts. */
  importStart: number
}

export interface IonicReactModule {
  /** The element modules by tag, each as the wrapper module writes its source. */
  sources: Map<string, string>
  bindings: ElementBinding[]
  /** The element imports, as ranges of the code to drop. */
  importRanges: [start: number, end: number][]
  /** For every export, the tags of the elements it may render or define. */
  tagsByExport: Map<string, string[]>
}

export function elementTagOf(source: string): string | null {
  return ELEMENT_MODULE.exec(source)?.[1] ?? null
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
}

/** Calls the visitor on every node under `root` with its parent and the key that holds it. */
export function walk(root: Node, visit: (node: Node, parent: Node | null, key: string) => void): void {
  const stack: [Node, Node | null, string][] = [[root, null, '']]
  while (stack.length) {
    const [node, parent, key] = stack.pop()!
    visit(node, parent, key)
    for (const [childKey, value] of Object.entries(node)) {
      if (Array.isArray(value)) {
        for (const item of value) if (isNode(item)) stack.push([item, node, childKey])
      } else if (isNode(value)) {
        stack.push([value, node, childKey])
      }
    }
  }
}

/** An identifier that names a value (not a property key, member name or label). */
export function isReference(node: Node, parent: Node | null, key: string): boolean {
  if (node.type !== 'Identifier' || !parent) return false
  switch (parent.type) {
    case 'MemberExpression':
      return key === 'object' || parent.computed
    case 'Property':
      return key === 'value' || parent.computed || parent.shorthand
    case 'MethodDefinition':
    case 'PropertyDefinition':
      return key !== 'key' || parent.computed
    case 'LabeledStatement':
    case 'BreakStatement':
    case 'ContinueStatement':
      return false
    case 'ExportSpecifier':
    case 'ImportSpecifier':
      return false
    default:
      return true
  }
}

function patternNames(pattern: Node, names: string[] = []): string[] {
  walk(pattern, (node, parent, key) => {
    if (node.type === 'Identifier' && (!parent || isReference(node, parent, key))) names.push(node.name)
  })
  return names
}

/**
 * What every top-level name of the module refers to: other top-level names and the tags written as
 * strings ("ion-back-button"), which count like a reference to that element.
 */
function topLevelReferences(program: ESTree.Program, tags: Set<string>): Map<string, Set<string>> {
  const references = new Map<string, Set<string>>()
  const collect = (names: string[], body: Node) => {
    const found = new Set<string>()
    walk(body, (node, parent, key) => {
      if (isReference(node, parent, key)) found.add((node as ESTree.IdentifierReference).name)
      else if (node.type === 'Literal' && typeof node.value === 'string' && tags.has(node.value))
        found.add(`<${node.value}>`)
    })
    for (const name of names) references.set(name, found)
  }
  for (const statement of program.body) {
    const declaration =
      statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration'
        ? statement.declaration
        : statement
    if (!declaration) continue
    if (declaration.type === 'VariableDeclaration') {
      for (const declarator of declaration.declarations)
        if (declarator.init) collect(patternNames(declarator.id), declarator.init)
    } else if (
      (declaration.type === 'FunctionDeclaration' || declaration.type === 'ClassDeclaration') &&
      declaration.id
    ) {
      collect([declaration.id.name], declaration)
    }
  }
  return references
}

/** Reads the wrapper module; fails loudly when it no longer looks as this analysis expects. */
export function analyzeIonicReact(program: ESTree.Program): IonicReactModule {
  const sources = new Map<string, string>()
  const bindings: ElementBinding[] = []
  const importRanges: [number, number][] = []
  const exports = new Map<string, string>()

  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const source = String(statement.source.value)
      const tag = elementTagOf(source)
      if (!tag) continue
      sources.set(tag, source)
      importRanges.push([statement.start, statement.end])
      for (const specifier of statement.specifiers) {
        if (specifier.type !== 'ImportSpecifier')
          throw new Error(`@ionic/react: unexpected import form from ${source}`)
        const imported =
          specifier.imported.type === 'Identifier'
            ? specifier.imported.name
            : String(specifier.imported.value)
        bindings.push({ local: specifier.local.name, imported, tag, source, importStart: statement.start })
      }
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      for (const specifier of statement.specifiers) {
        const local =
          specifier.local.type === 'Identifier' ? specifier.local.name : String(specifier.local.value)
        const exported =
          specifier.exported.type === 'Identifier'
            ? specifier.exported.name
            : String(specifier.exported.value)
        exports.set(exported, local)
      }
      const declaration = statement.declaration
      if (declaration?.type === 'VariableDeclaration')
        for (const name of declaration.declarations.flatMap((d) => patternNames(d.id)))
          exports.set(name, name)
      else if (
        (declaration?.type === 'FunctionDeclaration' || declaration?.type === 'ClassDeclaration') &&
        declaration.id
      )
        exports.set(declaration.id.name, declaration.id.name)
    }
  }
  if (bindings.length === 0) throw new Error('@ionic/react: no element imports found')

  const references = topLevelReferences(program, new Set(sources.keys()))
  const tagOfBinding = new Map(bindings.map((b) => [b.local, b.tag]))
  const tagsByExport = new Map<string, string[]>()
  for (const [exported, local] of exports) {
    const tags = new Set<string>()
    const seen = new Set<string>([local])
    const queue = [local]
    while (queue.length) {
      const name = queue.pop()!
      const tag = tagOfBinding.get(name)
      if (tag) tags.add(tag)
      if (name.startsWith('<')) tags.add(name.slice(1, -1))
      for (const next of references.get(name) ?? []) {
        if (seen.has(next)) continue
        seen.add(next)
        queue.push(next)
      }
    }
    tagsByExport.set(exported, [...tags].sort())
  }
  return { sources, bindings, importRanges, tagsByExport }
}
