// Splits a module into a module per declaration, for the bundler's sake only.
//
// A bundler puts a module in one chunk: the chunk of the first page that loads it. A package that is
// one big module (@ionic/react, the icon sets) therefore sits in the start page's chunk with every
// export that any lazy page uses. Cut into one module per declaration (declarations that refer to each
// other in a circle, or assign each other's variables, stay together) behind a facade that re-exports
// them, each declaration lands in the chunk of the pages that use it.
//
// The parts are side-effect free: only declarations move into them. Statements that do something stay
// in the facade, as does everything they need up front.
import type { ESTree } from 'vite'
import { isReference } from './analyze'

type Node = ESTree.Node

/** A binding the module imports. */
interface ImportBinding {
  source: string
  /** The name imported; `default` or `*` for a default or namespace import. */
  imported: string
}

/** A declaration of the module, or a statement that stays in the facade. */
interface Unit {
  index: number
  /** The code to keep: the statement without a leading `export`. */
  code: string
  declared: string[]
  /** Top-level names and imported bindings the unit refers to. */
  references: Set<string>
  /** Top-level names it assigns to. */
  assigns: Set<string>
  /** Whether it waits at the top level. */
  awaits: boolean
  isEffect: boolean
}

export interface SplitOptions {
  /** The id (import specifier) of a part, by its name. */
  partId: (name: string) => string
  /**
   * Imports the module makes that the parts must not repeat: their code, by the local names and the
   * part's own uses of them. Returns the declarations that stand in for them in that part.
   */
  standIns?: {
    locals: Set<string>
    code: (locals: string[], part: Node[]) => string
  }
  /** Code the facade ends with (with imports of its own). */
  facadeTail?: string
}

export interface SplitModule {
  facade: string
  /** The code of each part, by name. */
  parts: Map<string, string>
  /** Whether the facade does something when it runs (else it only re-exports). */
  facadeHasEffects: boolean
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
}

/** Calls the visitor on every node under `root` with its ancestors (nearest last). */
export function walkWithAncestors(
  root: Node,
  visit: (node: Node, ancestors: Node[], key: string) => void,
): void {
  const ancestors: Node[] = []
  const go = (node: Node, key: string) => {
    visit(node, ancestors, key)
    ancestors.push(node)
    for (const [childKey, value] of Object.entries(node)) {
      if (Array.isArray(value)) {
        for (const item of value) if (isNode(item)) go(item, childKey)
      } else if (isNode(value)) go(value, childKey)
    }
    ancestors.pop()
  }
  go(root, '')
}

/** Whether the node runs later than the code around it: inside a function or an instance field. */
export function isDeferred(ancestors: Node[]): boolean {
  return ancestors.some(
    (a) =>
      a.type === 'FunctionDeclaration' ||
      a.type === 'FunctionExpression' ||
      a.type === 'ArrowFunctionExpression' ||
      (a.type === 'PropertyDefinition' && !a.static),
  )
}

/** The names a binding pattern declares (not the names its default values refer to). */
function patternNames(pattern: Node | null, names: string[] = []): string[] {
  if (!pattern) return names
  switch (pattern.type) {
    case 'Identifier':
      names.push(pattern.name)
      break
    case 'ObjectPattern':
      for (const property of pattern.properties)
        patternNames(property.type === 'RestElement' ? property.argument : property.value, names)
      break
    case 'ArrayPattern':
      for (const element of pattern.elements) patternNames(element, names)
      break
    case 'AssignmentPattern':
      patternNames(pattern.left, names)
      break
    case 'RestElement':
      patternNames(pattern.argument, names)
      break
  }
  return names
}

function declaredNames(declaration: Node): string[] {
  if (declaration.type === 'VariableDeclaration')
    return declaration.declarations.flatMap((d) => patternNames(d.id))
  if (
    (declaration.type === 'FunctionDeclaration' || declaration.type === 'ClassDeclaration') &&
    declaration.id
  )
    return [declaration.id.name]
  return []
}

function nameOf(node: ESTree.IdentifierName | ESTree.IdentifierReference | ESTree.StringLiteral): string {
  return node.type === 'Identifier' ? node.name : String(node.value)
}

const isFunction = (node: Node) =>
  node.type === 'FunctionDeclaration' ||
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression'

/** The `var` names a function body declares, outside its nested functions. */
function varNames(body: Node): string[] {
  const names: string[] = []
  const go = (node: Node) => {
    if (node.type === 'VariableDeclaration' && node.kind === 'var')
      for (const d of node.declarations) patternNames(d.id, names)
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) {
        for (const item of value) if (isNode(item) && !isFunction(item)) go(item)
      } else if (isNode(value) && !isFunction(value)) go(value)
    }
  }
  go(body)
  return names
}

/** The names declared directly in a list of statements (a block's own scope). */
function lexicalNames(statements: Node[]): string[] {
  return statements.flatMap((statement) => declaredNames(statement))
}

const scopeCache = new WeakMap<Node, Set<string>>()

/** The names a node declares for the code inside it, or null when it opens no scope. */
function scopeOf(node: Node): Set<string> | null {
  const cached = scopeCache.get(node)
  if (cached) return cached
  let names: string[] | null = null
  if (isFunction(node)) {
    const fn = node as ESTree.Function | ESTree.ArrowFunctionExpression
    names = fn.params.flatMap((param) => patternNames(param))
    if (node.type === 'FunctionExpression' && node.id) names.push(node.id.name)
    if (fn.body) names.push(...varNames(fn.body))
  } else if (node.type === 'BlockStatement' || node.type === 'StaticBlock') {
    names = lexicalNames(node.body)
  } else if (node.type === 'SwitchStatement') {
    names = lexicalNames(node.cases.flatMap((c) => c.consequent))
  } else if (
    node.type === 'ForStatement' ||
    node.type === 'ForInStatement' ||
    node.type === 'ForOfStatement'
  ) {
    const head = node.type === 'ForStatement' ? node.init : node.left
    names = head?.type === 'VariableDeclaration' ? declaredNames(head) : []
  } else if (node.type === 'CatchClause') {
    names = patternNames(node.param)
  } else if ((node.type === 'ClassExpression' || node.type === 'ClassDeclaration') && node.id) {
    names = [node.id.name]
  }
  if (!names) return null
  const scope = new Set(names)
  scopeCache.set(node, scope)
  return scope
}

/** Whether the name is declared by one of the scopes around it. */
function isLocal(name: string, ancestors: Node[]): boolean {
  for (let i = ancestors.length - 1; i >= 0; i--) if (scopeOf(ancestors[i])?.has(name)) return true
  return false
}

/** The names among `known` a unit refers to and assigns (not names its own scopes declare). */
function referencesIn(
  statement: Node,
  known: Set<string>,
): { references: Set<string>; assigns: Set<string>; awaits: boolean } {
  const references = new Set<string>()
  const assigns = new Set<string>()
  let awaits = false
  walkWithAncestors(statement, (node, ancestors, key) => {
    const parent = ancestors[ancestors.length - 1] ?? null
    if (
      node.type === 'Identifier' &&
      known.has(node.name) &&
      isReference(node, parent, key) &&
      !isLocal(node.name, ancestors)
    ) {
      references.add(node.name)
    }
    const target =
      node.type === 'AssignmentExpression'
        ? node.left
        : node.type === 'UpdateExpression'
          ? node.argument
          : (node.type === 'ForInStatement' || node.type === 'ForOfStatement') &&
              node.left.type !== 'VariableDeclaration'
            ? node.left
            : null
    if (target)
      for (const name of patternNames(target))
        if (known.has(name) && !isLocal(name, [...ancestors, node])) assigns.add(name)
    if (
      (node.type === 'AwaitExpression' || (node.type === 'ForOfStatement' && node.await)) &&
      !isDeferred(ancestors)
    )
      awaits = true
  })
  return { references, assigns, awaits }
}

/** Strongly connected components of a graph, each in ascending order, dependencies first. */
function components(count: number, edges: Set<number>[]): number[][] {
  const index = new Array<number>(count).fill(-1)
  const low = new Array<number>(count).fill(0)
  const onStack = new Array<boolean>(count).fill(false)
  const stack: number[] = []
  const found: number[][] = []
  let next = 0
  // Iterative Tarjan, so that a long chain of declarations cannot overflow the call stack.
  for (let root = 0; root < count; root++) {
    if (index[root] !== -1) continue
    const work: [node: number, targets: number[], at: number][] = []
    const enter = (node: number) => {
      index[node] = low[node] = next++
      stack.push(node)
      onStack[node] = true
      work.push([node, [...edges[node]], 0])
    }
    enter(root)
    while (work.length) {
      const frame = work[work.length - 1]
      const [node, targets] = frame
      if (frame[2] < targets.length) {
        const target = targets[frame[2]++]
        if (index[target] === -1) enter(target)
        else if (onStack[target]) low[node] = Math.min(low[node], index[target])
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1][0]
        low[parent] = Math.min(low[parent], low[node])
      }
      if (low[node] === index[node]) {
        const component: number[] = []
        let member: number
        do {
          member = stack.pop()!
          onStack[member] = false
          component.push(member)
        } while (member !== node)
        found.push(component.sort((a, b) => a - b))
      }
    }
  }
  return found
}

function importCode(local: string, binding: ImportBinding): string {
  const source = JSON.stringify(binding.source)
  if (binding.imported === 'default') return `import ${local} from ${source};`
  if (binding.imported === '*') return `import * as ${local} from ${source};`
  return binding.imported === local
    ? `import { ${local} } from ${source};`
    : `import { ${JSON.stringify(binding.imported)} as ${local} } from ${source};`
}

/**
 * The facade and parts of a module; null when the module has a form this does not split (a default
 * export, an effect that assigns a declaration, a top-level `await`...).
 */
export function splitModule(
  code: string,
  program: ESTree.Program,
  options: SplitOptions,
): SplitModule | null {
  const imports = new Map<string, ImportBinding>()
  const reexports: string[] = []
  const exported = new Map<string, string[]>()
  /** The module's statements that run: one per declared variable, with the code that declares it. */
  const statements: { node: Node; code: string; declared: string[] | null }[] = []
  const addDeclaration = (declaration: Node) => {
    if (declaration.type === 'VariableDeclaration') {
      // One statement per declarator, so that `const a = 1, b = 2` can be split too.
      for (const declarator of declaration.declarations)
        statements.push({
          node: declarator,
          code: `${declaration.kind} ${code.slice(declarator.start, declarator.end)};`,
          declared: patternNames(declarator.id),
        })
    } else {
      statements.push({
        node: declaration,
        code: code.slice(declaration.start, declaration.end),
        declared: declaredNames(declaration),
      })
    }
  }

  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      if (statement.importKind === 'type') continue
      if (statement.specifiers.length === 0) return null // an import for its effects: keep the module whole
      for (const specifier of statement.specifiers) {
        const imported =
          specifier.type === 'ImportDefaultSpecifier'
            ? 'default'
            : specifier.type === 'ImportNamespaceSpecifier'
              ? '*'
              : nameOf(specifier.imported)
        imports.set(specifier.local.name, { source: String(statement.source.value), imported })
      }
    } else if (
      (statement.type === 'ExportNamedDeclaration' && statement.source) ||
      statement.type === 'ExportAllDeclaration'
    ) {
      reexports.push(code.slice(statement.start, statement.end))
    } else if (statement.type === 'ExportNamedDeclaration') {
      for (const specifier of statement.specifiers) {
        const local = nameOf(specifier.local)
        exported.set(local, [...(exported.get(local) ?? []), nameOf(specifier.exported)])
      }
      if (statement.declaration) {
        for (const name of declaredNames(statement.declaration))
          exported.set(name, [...(exported.get(name) ?? []), name])
        addDeclaration(statement.declaration)
      }
    } else if (statement.type === 'ExportDefaultDeclaration') {
      return null
    } else if (
      statement.type === 'VariableDeclaration' ||
      statement.type === 'FunctionDeclaration' ||
      statement.type === 'ClassDeclaration'
    ) {
      addDeclaration(statement)
    } else {
      statements.push({ node: statement, code: code.slice(statement.start, statement.end), declared: null })
    }
  }

  const topLevel = new Set(statements.flatMap((s) => s.declared ?? []))
  const known = new Set([...topLevel, ...imports.keys()])
  const units: Unit[] = statements.map((s, index) => {
    const { references, assigns, awaits } = referencesIn(s.node, known)
    return {
      index,
      code: s.code,
      declared: s.declared ?? [],
      references,
      assigns,
      awaits,
      isEffect: s.declared === null,
    }
  })
  for (const unit of units) if (unit.isEffect && [...unit.assigns].some((n) => topLevel.has(n))) return null
  // A top-level await would make a part asynchronous, and its order matter: such a module stays whole.
  if (units.some((u) => u.awaits)) return null

  const unitOf = new Map<string, number>()
  for (const unit of units) for (const name of unit.declared) unitOf.set(name, unit.index)

  // A declaration that assigns another's variable must share its module (an import is read-only):
  // an edge both ways puts them in one component.
  const declarations = units.filter((u) => !u.isEffect)
  const position = new Map(declarations.map((u, i) => [u.index, i]))
  const edges = declarations.map(() => new Set<number>())
  for (const unit of declarations) {
    const from = position.get(unit.index)!
    for (const name of unit.references) {
      const target = unitOf.get(name)
      if (target === undefined || target === unit.index) continue
      edges[from].add(position.get(target)!)
      if (unit.assigns.has(name)) edges[position.get(target)!].add(from)
    }
  }
  const parts = components(declarations.length, edges).map((members) => members.map((i) => declarations[i]))
  const partOf = new Map<string, number>()
  parts.forEach((members, p) => {
    for (const unit of members) for (const name of unit.declared) partOf.set(name, p)
  })
  const partNames = parts.map((members) => members[0].declared[0] ?? `part${members[0].index}`)

  /** The imports that code referring to `names` needs, apart from the names declared beside it. */
  const importsFor = (names: Iterable<string>, own: number | null, nodes: Node[]): string[] => {
    const lines: string[] = []
    const fromParts = new Map<number, Set<string>>()
    const standIns: string[] = []
    for (const name of names) {
      const p = partOf.get(name)
      if (p !== undefined) {
        if (p !== own) fromParts.set(p, (fromParts.get(p) ?? new Set()).add(name))
      } else if (options.standIns?.locals.has(name)) {
        standIns.push(name)
      } else {
        const binding = imports.get(name)
        if (binding) lines.push(importCode(name, binding))
      }
    }
    for (const [p, used] of [...fromParts].sort(([a], [b]) => a - b))
      lines.push(
        `import { ${[...used].sort().join(', ')} } from ${JSON.stringify(options.partId(partNames[p]))};`,
      )
    if (standIns.length && options.standIns) lines.push(options.standIns.code(standIns.sort(), nodes))
    return lines
  }

  const partCode = new Map<string, string>()
  parts.forEach((members, p) => {
    const references = new Set(members.flatMap((u) => [...u.references]))
    const nodes = members.map((u) => statements[u.index].node)
    const declared = members.flatMap((u) => u.declared)
    partCode.set(
      partNames[p],
      [
        ...importsFor(references, p, nodes),
        ...members.map((u) => u.code),
        `export { ${declared.join(', ')} };`,
        '',
      ].join('\n'),
    )
  })

  const effects = units.filter((u) => u.isEffect)
  const effectNames = new Set(effects.flatMap((u) => [...u.references]))
  const facade: string[] = [
    ...reexports,
    ...importsFor(
      effectNames,
      null,
      effects.map((u) => statements[u.index].node),
    ),
  ]
  facade.push(...effects.map((u) => u.code))
  const byPart = new Map<number, string[]>()
  for (const [local, names] of exported) {
    const p = partOf.get(local)
    if (p === undefined) {
      // An exported import: re-exported from where it comes.
      const binding = imports.get(local)
      if (!binding) return null
      for (const name of names)
        facade.push(
          binding.imported === '*'
            ? `export * as ${name} from ${JSON.stringify(binding.source)};`
            : `export { ${binding.imported === name ? name : `${JSON.stringify(binding.imported)} as ${name}`} } from ${JSON.stringify(binding.source)};`,
        )
      continue
    }
    const list = byPart.get(p) ?? []
    for (const name of names) list.push(name === local ? local : `${local} as ${name}`)
    byPart.set(p, list)
  }
  for (const [p, list] of [...byPart].sort(([a], [b]) => a - b))
    facade.push(`export { ${list.join(', ')} } from ${JSON.stringify(options.partId(partNames[p]))};`)
  if (options.facadeTail) facade.push(options.facadeTail)
  return {
    facade: `${facade.join('\n')}\n`,
    parts: partCode,
    facadeHasEffects: effects.length > 0 || Boolean(options.facadeTail),
  }
}

/** Whether evaluating the expression can do nothing but create a value (a literal, function or class). */
function isPure(node: Node | null | undefined): boolean {
  if (!node) return true
  switch (node.type) {
    case 'Literal':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
    case 'FunctionDeclaration':
      return true
    case 'TemplateLiteral':
      return node.expressions.length === 0
    case 'ArrayExpression':
      return node.elements.every((e) => e === null || (e.type !== 'SpreadElement' && isPure(e)))
    case 'ObjectExpression':
      return node.properties.every((p) => p.type === 'Property' && !p.computed && isPure(p.value))
    case 'ClassExpression':
    case 'ClassDeclaration':
      return (
        (node.superClass === null || node.superClass.type === 'Identifier') &&
        node.body.body.every(
          (m) =>
            (m.type === 'MethodDefinition' || m.type === 'PropertyDefinition') &&
            !m.computed &&
            (m.type === 'MethodDefinition' || !m.static || isPure(m.value)),
        )
      )
    default:
      return false
  }
}

/**
 * Whether a module holds nothing but imports, exports and declarations of literals, functions and
 * classes (an icon set, a module of helpers): evaluating its parts in any order, or not at all, is
 * then the same.
 */
export function isDeclarationModule(program: ESTree.Program): boolean {
  const isDeclaration = (node: Node | null | undefined): boolean =>
    (node?.type === 'VariableDeclaration' &&
      node.declarations.every((d) => d.id.type === 'Identifier' && isPure(d.init))) ||
    ((node?.type === 'FunctionDeclaration' || node?.type === 'ClassDeclaration') && isPure(node))
  let declarations = 0
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      if (statement.specifiers.length === 0) return false
    } else if (isDeclaration(statement)) declarations += declaredNames(statement).length
    else if (statement.type === 'ExportNamedDeclaration') {
      if (statement.declaration) {
        if (!isDeclaration(statement.declaration)) return false
        declarations += declaredNames(statement.declaration).length
      }
    } else return false
  }
  // One declaration has nothing to split.
  return declarations > 1
}
