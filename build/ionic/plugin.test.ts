import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build, parseSync, type Rolldown } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { analyzeIonicReact } from './analyze'
import {
  elementChunks,
  elementsFor,
  importedIonicNames,
  ionicElementsPerChunk,
  withElementImports,
} from './plugin'
import { rewriteIonicReact } from './rewrite'

const distFile = join(process.cwd(), 'node_modules/@ionic/react/dist/index.js')
const distCode = readFileSync(distFile, 'utf8')
const parse = (code: string) => parseSync('x.js', code).program
const ionicReact = analyzeIonicReact(parse(distCode))

describe("what @ionic/react's exports need", () => {
  it.each([
    ['IonButton', ['ion-button']],
    ['IonInput', ['ion-input']],
    ['IonRouterOutlet', ['ion-router-outlet']],
    ['IonTabBar', ['ion-tab-bar', 'ion-tab-button']],
    ['useIonAlert', ['ion-alert']],
    ['useIonModal', ['ion-modal']],
    ['setupIonicReact', []],
    ['useIonViewDidEnter', []],
    ['IonPage', []],
  ])('%s needs %j', (name, tags) => {
    expect(ionicReact.tagsByExport.get(name)).toEqual(tags)
  })

  it('follows the wrappers a wrapper renders and the tags it names', () => {
    expect(ionicReact.tagsByExport.get('IonTabs')).toEqual(
      expect.arrayContaining(['ion-tabs', 'ion-router-outlet', 'ion-tab']),
    )
    expect(ionicReact.tagsByExport.get('IonModal')).toEqual(expect.arrayContaining(['ion-modal']))
  })

  it('leaves no element that no export reaches', () => {
    const reached = new Set([...ionicReact.tagsByExport.values()].flat())
    expect([...ionicReact.sources.keys()].filter((tag) => !reached.has(tag))).toEqual([])
  })
})

describe('the rewritten @ionic/react', () => {
  const code = rewriteIonicReact(distCode, parse(distCode), ionicReact, '/registry.ts', '{}')

  it('imports no element module and keeps every line in place', () => {
    expect(code).not.toMatch(/from ['"](@ionic\/core\/components|ionicons\/components)\/ion-/)
    expect(code.split('\n').slice(0, distCode.split('\n').length).length).toBe(distCode.split('\n').length)
    const line = distCode.split('\n').findIndex((l) => l.startsWith('const IonAccordion = '))
    expect(code.split('\n')[line]).toBe(distCode.split('\n')[line])
  })

  it('hands the wrappers registry stand-ins, and drops the classes the module would define itself', () => {
    expect(code).toContain('const IonAccordion$1 = __ionicElementClass("ion-accordion", "IonAccordion");')
    expect(code).toMatch(/const defineCustomElement\$1 = __ionicDefiner\("ion-accordion"\);/)
    // Passed to the module's own define helper, which would define a stand-in.
    expect(code).toContain('const IonButton$1 = undefined;')
    expect(code.trimEnd().endsWith('__ionicArm({});')).toBe(true)
  })

  it('never defines its own stand-in for <ion-tabs>, which would keep the real one from being defined', () => {
    expect(distCode).toContain("window.customElements.define('ion-tabs', IonTabsElement);")
    expect(code).not.toContain("define('ion-tabs'")
  })

  it('refuses a use of an element binding it does not know', () => {
    const odd =
      "import { IonBadge as B, defineCustomElement as d } from '@ionic/core/components/ion-badge.js';\nconst p = B.prototype;\nexport { d, p };\n"
    expect(() => rewriteIonicReact(odd, parse(odd), analyzeIonicReact(parse(odd)), '/r.ts', '{}')).toThrow(
      /IonBadge|ion-badge/,
    )
  })
})

describe('the imports a module gets', () => {
  it.each([
    ["import { IonButton, IonInput } from '@ionic/react'", ['IonButton', 'IonInput']],
    ["import { IonButton as Button } from '@ionic/react'", ['IonButton']],
    ["import * as Ionic from '@ionic/react'", ['*']],
    ["export { IonToast, type ToastOptions } from '@ionic/react'", ['IonToast']],
    ["import type { IonButton } from '@ionic/react'", []],
    ["import { IonButton } from '@ionic/react-router'", []],
  ])('%s', (source, names) => {
    expect(importedIonicNames(parseSync('x.ts', source).program)).toEqual(names)
  })

  it('puts one definition per element ahead of the first line', () => {
    const tags = elementsFor(['IonTabBar', 'IonButton', 'IonTabButton'], ionicReact)
    expect(tags).toEqual(['ion-button', 'ion-tab-bar', 'ion-tab-button'])
    const code = withElementImports('let a = 1\nlet b = 2\n', tags)
    expect(code.split('\n')).toEqual([
      'import "virtual:ionic-element/ion-button";import "virtual:ionic-element/ion-tab-bar";import "virtual:ionic-element/ion-tab-button";let a = 1',
      'let b = 2',
      '',
    ])
  })

  it('names the first chunk holding each element, relative to the wrapper chunk', () => {
    const chunks = [
      { fileName: 'assets/index.js', moduleIds: ['\0ionic-element:ion-button', '/src/a.ts'] },
      { fileName: 'assets/lazy.js', moduleIds: ['\0ionic-element:ion-datetime'] },
    ]
    expect(elementChunks(chunks, 'assets/index.js')).toEqual([
      ['ion-button', './index.js'],
      ['ion-datetime', './lazy.js'],
    ])
  })
})

describe('a build', () => {
  let dir: string
  let output: Rolldown.OutputChunk[]
  let assets: Rolldown.OutputAsset[]

  beforeAll(async () => {
    // Inside the project, so that the fixture resolves @ionic/react as the app does.
    mkdirSync(join(process.cwd(), 'node_modules/.tmp'), { recursive: true })
    dir = mkdtempSync(join(process.cwd(), 'node_modules/.tmp/ionic-elements-'))
    writeFileSync(
      join(dir, 'main.js'),
      "import { IonButton, setupIonicReact } from '@ionic/react'\nimport { add } from 'ionicons/icons'\nsetupIonicReact()\nwindow.button = [IonButton, add]\nwindow.later = () => import('./lazy.js')\n",
    )
    writeFileSync(
      join(dir, 'lazy.js'),
      "import { IonDatetime } from '@ionic/react'\nimport { airplane } from 'ionicons/icons'\nwindow.picker = [IonDatetime, airplane]\n",
    )
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      root: process.cwd(),
      plugins: [ionicElementsPerChunk()],
      build: {
        write: false,
        minify: false,
        modulePreload: false,
        rolldownOptions: { input: join(dir, 'main.js') },
      },
    })
    const files = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []))
    output = files.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk')
    assets = files.filter((f): f is Rolldown.OutputAsset => f.type === 'asset')
  }, 60_000)
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  const chunkOf = (name: string) => output.find((chunk) => chunk.facadeModuleId?.endsWith(name))!

  it("keeps a lazy module's elements in its own chunk", () => {
    const entry = chunkOf('main.js')
    const lazy = chunkOf('lazy.js')
    expect(entry.moduleIds).toContain('\0ionic-element:ion-button')
    expect(entry.moduleIds).not.toContain('\0ionic-element:ion-datetime')
    expect(entry.moduleIds.some((id) => id.endsWith('components/ion-datetime.js'))).toBe(false)
    expect(lazy.moduleIds).toContain('\0ionic-element:ion-datetime')
  })

  it('keeps the wrappers and icons that only a lazy module uses in its chunk', () => {
    const entry = chunkOf('main.js')
    const lazy = chunkOf('lazy.js')
    expect(lazy.code).toMatch(/tagName: ["']ion-datetime["']/)
    expect(entry.code).not.toMatch(/tagName: ["']ion-datetime["']/)
    // The two icons, by a piece of their drawing.
    const [add, airplane] = ['M256 112v288', 'M186.62 464H160']
    expect(entry.code).toContain(add)
    expect(entry.code).not.toContain(airplane)
    expect(lazy.code).toContain(airplane)
  })

  it("takes Ionic's names past its barrel, so a page does not carry the controllers it re-exports", () => {
    const entry = chunkOf('main.js')
    expect(entry.moduleIds.some((id) => id.endsWith('@ionic/core/components/index.js'))).toBe(false)
    expect(entry.code).not.toContain('menuController queried')
  })

  it('never defines the stand-in for <ion-tabs> in the split module either', () => {
    for (const chunk of output) expect(chunk.code).not.toContain("define('ion-tabs'")
  })

  it('lets the registry load an element from the chunk that holds it, through a file of loaders', () => {
    const entry = chunkOf('main.js')
    const lazy = chunkOf('lazy.js')
    const loaders = assets.find((a) => a.fileName.includes('ionic-element-loaders-'))!
    expect(entry.code).not.toContain('__ionic_element_loaders__')
    expect(entry.code).toContain(
      `import(new URL("./${loaders.fileName.split('/').pop()}", import.meta.url).href)`,
    )
    expect(String(loaders.source)).toContain(
      `"ion-datetime": () => import("./${lazy.fileName.split('/').pop()}")`,
    )
    expect(entry.code).not.toContain('"ion-datetime": () =>')
  })
})
