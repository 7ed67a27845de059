// Vite plugin: each module's Ionic elements load with that module's chunk.
//
// @ionic/react is one module that imports every Ionic element, so whatever chunk holds it (the entry)
// would hold every element any screen uses. This plugin
//  1. rewrites that module so it no longer imports the elements (see rewrite.ts and registry.ts), and
//  2. adds to every other module that imports names from '@ionic/react' one import per element those
//     names need, each of which defines its element: the element's code then sits in the chunk of the
//     first module that needs it. What a name needs is read once from @ionic/react's own code (the
//     elements its declaration reaches, through the wrappers it renders).
//  3. in a build, cuts @ionic/react, and those of Ionic's modules that hold nothing but declarations
//     (the icon sets, helper modules), into a module per declaration (see split.ts): a bundler places
//     whole modules, so otherwise every wrapper, hook or icon that some lazy screen uses would sit
//     in the start page's chunk beside the ones it uses.
// Screens import Ionic components by name from '@ionic/react' as usual; nothing else.
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { dirname, join, posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ESTree, Plugin } from 'vite'
import { analyzeIonicReact, type IonicReactModule } from './analyze'
import { bypassBarrel, IONIC_BARREL, readBarrel, type BarrelMap } from './barrel'
import { partStandIns, rewriteIonicReact, withoutTabsStandIn } from './rewrite'
import { isDeclarationModule, splitModule } from './split'

const IONIC_REACT = '@ionic/react'
const ELEMENT_PREFIX = 'virtual:ionic-element/'
const RESOLVED_PREFIX = '\0ionic-element:'
const REGISTRY = join(dirname(fileURLToPath(import.meta.url)), 'registry.ts')
const SCRIPT = /\.[cm]?[jt]sx?$/
/** The query that names a part of a split module (see split.ts). */
const PART_QUERY = '?ionic-part='
/**
 * Ionic's modules that a bundle splits where they hold nothing but declarations (its icon sets and
 * helper modules): each declaration goes where it is used.
 */
const DECLARATION_MODULES =
  /[\\/]node_modules[\\/](?:@ionic[\\/]core[\\/]components|ionicons[\\/]icons)[\\/][^\\/]+\.m?js$/
/** Stands in the built wrapper module for the element loaders until the chunks are known. */
const LOADERS_PLACEHOLDER = '__ionic_element_loaders__'
const LOADERS_PLACEHOLDER_CODE = /(["'`])__ionic_element_loaders__\1/

/** Loaders for the given tags: `target(tag)` is what each dynamic import loads. */
export function loadersCode(entries: [tag: string, target: string][]): string {
  const lines = entries.map(([tag, target]) => `${JSON.stringify(tag)}: () => import(${target})`)
  return `{ ${lines.join(', ')} }`
}

/** Chunks by the element modules they hold, as paths relative to the chunk `from`. */
export function elementChunks(
  chunks: { fileName: string; moduleIds: readonly string[] }[],
  from: string,
): [tag: string, file: string][] {
  const found = new Map<string, string>()
  for (const chunk of chunks)
    for (const id of chunk.moduleIds)
      if (id.startsWith(RESOLVED_PREFIX) && !found.has(id)) {
        const file = posix.relative(posix.dirname(from), chunk.fileName)
        found.set(id.slice(RESOLVED_PREFIX.length), file.startsWith('.') ? file : `./${file}`)
      }
  return [...found].sort(([a], [b]) => a.localeCompare(b))
}

/** The names a module imports (or re-exports) from '@ionic/react'; `'*'` for a namespace import. */
export function importedIonicNames(program: ESTree.Program): string[] {
  const names: string[] = []
  for (const statement of program.body) {
    if (
      (statement.type === 'ImportDeclaration' ||
        statement.type === 'ExportNamedDeclaration' ||
        statement.type === 'ExportAllDeclaration') &&
      statement.source?.value === IONIC_REACT
    ) {
      if (statement.type === 'ExportAllDeclaration') {
        names.push('*')
        continue
      }
      if (statement.type === 'ImportDeclaration' && statement.importKind === 'type') continue
      for (const specifier of statement.specifiers) {
        if (specifier.type === 'ImportNamespaceSpecifier') names.push('*')
        else if (specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type')
          names.push(
            specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value,
          )
        else if (specifier.type === 'ExportSpecifier' && specifier.exportKind !== 'type')
          names.push(specifier.local.type === 'Identifier' ? specifier.local.name : specifier.local.value)
      }
    }
  }
  return names
}

/** The elements the names need, in a stable order. */
export function elementsFor(names: string[], module: IonicReactModule): string[] {
  const tags = new Set<string>()
  for (const name of names) {
    const needed = name === '*' ? [...module.sources.keys()] : (module.tagsByExport.get(name) ?? [])
    for (const tag of needed) tags.add(tag)
  }
  return [...tags].sort()
}

/** The code that puts the imports ahead of the module's first line, keeping every line where it was. */
export function withElementImports(code: string, tags: string[]): string {
  if (tags.length === 0) return code
  return tags.map((tag) => `import ${JSON.stringify(ELEMENT_PREFIX + tag)};`).join('') + code
}

export function ionicElementsPerChunk(): Plugin {
  let distId: string | null = null
  let barrelId: string | null = null
  let isBuild = false
  let analysis: Promise<{ module: IonicReactModule; barrel: BarrelMap }> | null = null
  /** The parts of the modules split so far, by id. */
  const parts = new Map<string, string>()

  return {
    name: 'ionic-elements-per-chunk',
    config() {
      return {
        // The dependency pre-bundler would bypass this plugin: serve these packages through it, and the
        // elements they import as they are (a pre-bundled copy beside them would be a second Ionic).
        optimizeDeps: { exclude: ['@ionic/react', '@ionic/react-router', '@ionic/core', 'ionicons'] },
        // Vitest loads node_modules as they are unless told to run them through the plugins.
        test: { server: { deps: { inline: [/@ionic[\\/]react/] } } },
      }
    },
    configResolved(config) {
      isBuild = config.command === 'build'
    },
    async buildStart() {
      distId = null
      barrelId = null
      analysis = null
      parts.clear()
    },
    async resolveId(source) {
      if (source.startsWith(ELEMENT_PREFIX)) return RESOLVED_PREFIX + source.slice(ELEMENT_PREFIX.length)
      if (parts.has(source)) return source
      return null
    },
    async load(id) {
      const part = parts.get(id)
      if (part !== undefined) return { code: part, map: null, moduleSideEffects: false }
      if (!id.startsWith(RESOLVED_PREFIX)) return null
      const tag = id.slice(RESOLVED_PREFIX.length)
      const { module } = await analyze(this)
      const source = module.sources.get(tag)
      if (!source) this.error(`No Ionic element module for <${tag}>`)
      // The source as @ionic/react writes it, so that the test runner loads it as it loads the rest
      // of Ionic (outside the test environment).
      return `import { defineCustomElement } from ${JSON.stringify(source)};\ndefineCustomElement();\n`
    },
    async transform(code, id) {
      const file = id.split('?')[0]
      if (id.startsWith('\0') || id.includes(PART_QUERY) || !SCRIPT.test(file)) return null
      const { module, barrel } = await analyze(this)
      // Splitting, and taking names past Ionic's barrel, only change where code lands in a bundle;
      // the dev server and the tests load the modules whole (the icon set would be a request per
      // icon there).
      if (isBuild && file === distId) {
        let rewritten = module.tagsByExport.has('IonTabs') ? withoutTabsStandIn(code) : code
        rewritten = bypassBarrel(rewritten, this.parse(rewritten), barrel)
        return splitIonicReact(rewritten, this.parse(rewritten), module)
      }
      // The barrel's own code only declares; what it re-exports comes with the names used from it.
      if (isBuild && file === barrelId) return { code, map: null, moduleSideEffects: false }
      if (isBuild && new RegExp(`["']${IONIC_BARREL}["']`).test(code)) {
        const bypassed = bypassBarrel(code, this.parse(code), barrel)
        if (bypassed !== code) return { code: bypassed, map: null }
      }
      if (isBuild && DECLARATION_MODULES.test(file)) {
        const program = this.parse(code)
        if (!isDeclarationModule(program)) return null
        const split = splitModule(code, program, { partId: (name) => `${file}${PART_QUERY}${name}` })
        if (!split) return null
        for (const [name, part] of split.parts) parts.set(`${file}${PART_QUERY}${name}`, part)
        return { code: split.facade, map: null, moduleSideEffects: false }
      }
      if (file === distId) {
        return {
          code: rewriteIonicReact(
            code,
            this.parse(code),
            module,
            REGISTRY,
            `() => Promise.resolve(${loadersCode(
              [...module.sources.keys()].map((tag) => [tag, JSON.stringify(ELEMENT_PREFIX + tag)]),
            )})`,
          ),
          map: null,
        }
      }
      if (!code.includes(IONIC_REACT)) return null
      const names = importedIonicNames(this.parse(code))
      if (names.includes('*'))
        this.warn(`${id} imports all of @ionic/react: every Ionic element joins its chunk`)
      const tags = elementsFor(names, module)
      return tags.length ? { code: withElementImports(code, tags), map: null } : null
    },

    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
      for (const chunk of chunks) {
        if (!LOADERS_PLACEHOLDER_CODE.test(chunk.code)) continue
        // The loaders are needed only when the build missed a use: they are a file of their own beside
        // the chunk, fetched then, so the start page does not carry a line per element.
        const dir = posix.dirname(chunk.fileName)
        const entries = elementChunks(chunks, posix.join(dir, 'loaders.js')).map(
          ([tag, file]): [string, string] => [tag, JSON.stringify(file)],
        )
        const source = `export default ${loadersCode(entries)};\n`
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
        const fileName = posix.join(dir, `ionic-element-loaders-${hash}.js`)
        this.emitFile({ type: 'asset', fileName, source })
        const url = `new URL(${JSON.stringify(`./${posix.basename(fileName)}`)}, import.meta.url).href`
        chunk.code = chunk.code.replace(
          LOADERS_PLACEHOLDER_CODE,
          () => `() => import(${url}).then((m) => m.default)`,
        )
      }
    },
  }

  /**
   * @ionic/react as a facade over one module per declaration, so that each wrapper, hook and helper
   * lands in the chunk of the modules that use it.
   */
  function splitIonicReact(code: string, program: ESTree.Program, module: IonicReactModule) {
    const file = distId!
    const split = splitModule(code, program, {
      partId: (name) => `${file}${PART_QUERY}${name}`,
      standIns: {
        locals: new Set(module.bindings.map((b) => b.local)),
        code: (locals, nodes) => partStandIns(module, locals, nodes, REGISTRY),
      },
      facadeTail: `import { arm as __ionicArm } from ${JSON.stringify(REGISTRY)};\n__ionicArm(${JSON.stringify(LOADERS_PLACEHOLDER)});`,
    })
    if (!split) throw new Error('@ionic/react: its module no longer has a form this build step can split')
    for (const [name, part] of split.parts) parts.set(`${file}${PART_QUERY}${name}`, part)
    return { code: split.facade, map: null }
  }

  /** Reads @ionic/react once per build. */
  function analyze(context: {
    resolve: (s: string, importer?: string) => Promise<{ id: string } | null>
    parse: (c: string) => ESTree.Program
  }) {
    analysis ??= (async () => {
      const resolved = await context.resolve(IONIC_REACT)
      if (!resolved) throw new Error('Cannot resolve @ionic/react')
      distId = resolved.id.split('?')[0]
      const code = await readFile(distId, 'utf8')
      barrelId = (await context.resolve(IONIC_BARREL, distId))?.id.split('?')[0] ?? null
      if (!barrelId) throw new Error(`Cannot resolve ${IONIC_BARREL}`)
      const barrel = readBarrel(context.parse(await readFile(barrelId, 'utf8')))
      return { module: analyzeIonicReact(context.parse(code)), barrel }
    })()
    return analysis
  }
}
