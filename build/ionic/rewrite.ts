// The wrapper module without its static element imports: what it needs of an element is looked up in the
// registry when it is needed, and the elements themselves are defined by the modules that use them.
import type { ESTree } from 'vite'
import { isReference, walk, type ElementBinding, type IonicReactModule } from './analyze'
import { isDeferred, walkWithAncestors } from './split'

type Use = 'elementClass' | 'argument' | 'other'

/** How a reference uses an element binding: as a wrapper's element class, or passed to a call. */
function useOf(parent: ESTree.Node | null, key: string): Use {
  if (
    parent?.type === 'Property' &&
    key === 'value' &&
    parent.key.type === 'Identifier' &&
    parent.key.name === 'elementClass'
  )
    return 'elementClass'
  if (parent?.type === 'CallExpression' && key === 'arguments') return 'argument'
  if (parent?.type === 'Property' && key === 'value') return 'argument'
  return 'other'
}

/** How the module uses each element binding. */
function usesOf(program: ESTree.Program, locals: Set<string>): Map<string, Set<Use>> {
  const uses = new Map<string, Set<Use>>()
  walk(program, (node, parent, key) => {
    if (node.type !== 'Identifier' || !locals.has(node.name) || !isReference(node, parent, key)) return
    if (!uses.has(node.name)) uses.set(node.name, new Set())
    uses.get(node.name)!.add(useOf(parent, key))
  })
  return uses
}

function replacement(binding: ElementBinding, uses: Set<Use> | undefined): string {
  const tag = JSON.stringify(binding.tag)
  if (binding.imported === 'defineCustomElement') return `__ionicDefiner(${tag})`
  if (!uses || uses.size === 0) return 'undefined'
  if (uses.size === 1 && uses.has('elementClass'))
    return `__ionicElementClass(${tag}, ${JSON.stringify(binding.imported)})`
  // Handed to the module's own define helper: the element is defined by its users instead.
  if (uses.size === 1 && uses.has('argument')) return 'undefined'
  throw new Error(
    `@ionic/react: ${binding.local} (${binding.tag}) is used in a way this build step does not know`,
  )
}

/**
 * The module defines a plain stand-in for <ion-tabs> when none is defined yet, for server rendering.
 * In the original module the real element is always defined by then; here it is defined later by the
 * shell's chunk, which would then find the stand-in and keep it (no shadow root: the tab bar loses its
 * slot and lands at the top of the screen). Only the stand-in's define call goes.
 */
const TABS_STAND_IN = "window.customElements.define('ion-tabs', IonTabsElement);"

export function withoutTabsStandIn(code: string): string {
  if (!code.includes(TABS_STAND_IN))
    throw new Error('@ionic/react: the <ion-tabs> stand-in this build step removes was not found')
  return code.replace(TABS_STAND_IN, '/* <ion-tabs> is defined by the screens that use it */')
}

/**
 * The module's code with its element imports replaced by registry look-ups, and the registry told at
 * the end of the module that every wrapper exists (so that later calls are real uses).
 * `loaders` is the code of an object that holds, by tag, a function that loads and defines that element.
 */
export function rewriteIonicReact(
  code: string,
  program: ESTree.Program,
  module: IonicReactModule,
  registryId: string,
  loaders: string,
): string {
  const uses = usesOf(program, new Set(module.bindings.map((b) => b.local)))
  // Each import gives way to its bindings' declarations on the same line, so the lines stay in place.
  let out = `import { arm as __ionicArm, definer as __ionicDefiner, elementClass as __ionicElementClass } from ${JSON.stringify(registryId)}; `
  let at = 0
  for (const [start, end] of [...module.importRanges].sort((a, b) => a[0] - b[0])) {
    const source = module.bindings.filter((b) => b.importStart === start)
    out += code.slice(at, start)
    out += source.map((b) => `const ${b.local} = ${replacement(b, uses.get(b.local))};`).join(' ')
    at = end
  }
  out += code.slice(at)
  if (module.tagsByExport.has('IonTabs')) out = withoutTabsStandIn(out)
  return `${out}\n__ionicArm(${loaders});\n`
}

/**
 * The registry stand-ins for the element bindings a part of the split module uses (see split.ts). The
 * calls a wrapper makes while it is created get nothing to define (the modules that use the wrapper
 * define its elements); a call made later, when the wrapper is used, is a use of the element.
 */
export function partStandIns(
  module: IonicReactModule,
  locals: string[],
  nodes: ESTree.Node[],
  registryId: string,
): string {
  const bindings = new Map(module.bindings.map((b) => [b.local, b]))
  const wanted = new Set(locals)
  const uses = new Map<string, Set<Use | 'deferred'>>()
  for (const root of nodes)
    walkWithAncestors(root, (node, ancestors, key) => {
      const parent = ancestors[ancestors.length - 1] ?? null
      if (node.type !== 'Identifier' || !wanted.has(node.name) || !isReference(node, parent, key)) return
      const use = useOf(parent, key)
      const seen = uses.get(node.name) ?? new Set()
      seen.add(
        bindings.get(node.name)?.imported === 'defineCustomElement' && isDeferred(ancestors)
          ? 'deferred'
          : use,
      )
      uses.set(node.name, seen)
    })
  const lines = locals.map((local) => {
    const binding = bindings.get(local)!
    const seen = uses.get(local) ?? new Set()
    const tag = JSON.stringify(binding.tag)
    let value: string
    if (binding.imported === 'defineCustomElement') {
      if (seen.has('deferred') && seen.size > 1)
        throw new Error(`@ionic/react: ${local} (${binding.tag}) is called both at creation and later`)
      value = seen.has('deferred') ? `__ionicDefiner(${tag})` : 'undefined'
    } else if (seen.size === 1 && seen.has('elementClass')) {
      value = `__ionicElementClass(${tag}, ${JSON.stringify(binding.imported)})`
    } else if (seen.size === 1 && seen.has('argument')) {
      value = 'undefined'
    } else {
      throw new Error(
        `@ionic/react: ${local} (${binding.tag}) is used in a way this build step does not know`,
      )
    }
    return `const ${local} = ${value};`
  })
  return [
    `import { definer as __ionicDefiner, elementClass as __ionicElementClass } from ${JSON.stringify(registryId)};`,
    ...lines,
  ].join('\n')
}
