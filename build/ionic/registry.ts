// Runs in the app. @ionic/react's wrappers, rewritten at build time, reach their custom elements through
// here instead of importing them: each screen module defines the elements it uses (the build adds those
// imports), so an element's code loads with the first chunk that uses it.

type Loader = () => Promise<unknown>
/** Fetches the loaders (a build keeps them in a file of their own, fetched only when one is needed). */
type LoaderTable = () => Promise<Record<string, Loader>>

/** What @lit/react reads of an element class: its name, and its prototype to tell properties from attributes. */
export interface ElementClassRef {
  readonly name: string
  readonly prototype: object
}

let armed = false
let loaderTable: LoaderTable = () => Promise.resolve({})
let loaders: Promise<Record<string, Loader>> | null = null
const requested = new Set<string>()

function definedClass(tag: string): CustomElementConstructor | undefined {
  return typeof customElements === 'undefined' ? undefined : customElements.get(tag)
}

/**
 * An element that a wrapper uses while it is not defined: no module that imports this wrapper defined
 * it. It is loaded now, so the screen still works once it arrives; in development a warning names it.
 */
function requestUndefined(tag: string): void {
  if (!armed || typeof customElements === 'undefined' || requested.has(tag)) return
  requested.add(tag)
  if (import.meta.env.DEV)
    console.warn(`<${tag}> was used before any module defined it; loading it now. The build missed a use.`)
  loaders ??= loaderTable()
  loaders
    .then((table) => {
      const load = table[tag]
      if (!load) {
        console.error(`<${tag}> is not an element this app can load`)
        return
      }
      return load()
    })
    .catch((error: unknown) => {
      loaders = null
      requested.delete(tag)
      console.error(`<${tag}> failed to load`, error)
    })
}

/**
 * Stands for an element class. Before the element is defined it answers with HTMLElement's prototype
 * (and counts as a use of the element once the wrappers exist).
 */
export function elementClass(tag: string, name: string): ElementClassRef {
  return {
    name,
    get prototype() {
      const defined = definedClass(tag)
      if (defined) return defined.prototype
      requestUndefined(tag)
      return HTMLElement.prototype
    },
  }
}

/**
 * Stands for an element module's `defineCustomElement`. The wrappers call it when they are created,
 * before any screen has loaded: that does nothing. A later call is a use of the element.
 */
export function definer(tag: string): () => void {
  return () => {
    if (!definedClass(tag)) requestUndefined(tag)
  }
}

/** Called once every wrapper exists, with the loaders of every element the wrappers know. */
export function arm(table: LoaderTable): void {
  loaderTable = table
  loaders = null
  armed = true
}
