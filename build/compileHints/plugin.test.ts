import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './plugin'

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** The original line (0-based) each generated line's first segment maps to, by generated line. */
function firstMappedLines(mappings: string): (number | undefined)[] {
  const lines: (number | undefined)[] = []
  let originalLine = 0
  for (const group of mappings.split(';')) {
    let first: number | undefined
    for (const segment of group.split(',').filter(Boolean)) {
      const fields: number[] = []
      let value = 0
      let shift = 0
      for (const char of segment) {
        const digit = BASE64.indexOf(char)
        value += (digit & 31) << shift
        if (digit & 32) shift += 5
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      if (fields.length >= 4) {
        originalLine += fields[2]
        first ??= originalLine
      }
    }
    lines.push(first)
  }
  return lines
}

describe('compile hints', () => {
  let dir = ''
  let chunks: Rolldown.OutputChunk[] = []
  let maps: Rolldown.OutputAsset[] = []

  beforeAll(async () => {
    dir = mkdtempSync(join(process.cwd(), 'node_modules/.compile-hints-'))
    writeFileSync(join(dir, 'shared.js'), 'export const shared = () => (window.__sharedLine = 1)\n')
    writeFileSync(
      join(dir, 'main.js'),
      [
        "import { shared } from './shared.js'",
        'console.log(shared())',
        'window.__mainLine = 1',
        "document.body.onclick = () => import('./lazy.js').then((lazy) => lazy.run())",
        '',
      ].join('\n'),
    )
    writeFileSync(
      join(dir, 'other.js'),
      "import { shared } from './shared.js'\nwindow.__otherLine = shared()\n",
    )
    writeFileSync(
      join(dir, 'lazy.js'),
      "import { shared } from './shared.js'\nexport function run() {\n  window.__lazyLine = shared()\n}\n",
    )
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      plugins: [compileHints()],
      build: {
        write: false,
        minify: false,
        sourcemap: true,
        rolldownOptions: { input: { main: join(dir, 'main.js'), other: join(dir, 'other.js') } },
      },
    })
    const files = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []))
    chunks = files.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk')
    maps = files.filter((f): f is Rolldown.OutputAsset => f.type === 'asset' && f.fileName.endsWith('.map'))
  }, 60_000)
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  const chunkWith = (text: string) => chunks.find((chunk) => chunk.code.includes(text))!

  it('go on the first line of the entries and what they import, not of the chunks loaded later', () => {
    const hinted = (text: string) => chunkWith(text).code.split('\n')[0] === COMPILE_HINT
    // The entry also starts with the list of files its lazy import preloads.
    expect(chunkWith('__mainLine').code).toContain('__vite__mapDeps')
    expect(hinted('__mainLine')).toBe(true)
    expect(hinted('__sharedLine')).toBe(true)
    expect(hinted('__otherLine')).toBe(true)
    expect(hinted('__lazyLine')).toBe(false)
  })

  it("move the chunk's source map down a line with its code", () => {
    const entry = chunkWith('__mainLine')
    const map = JSON.parse(String(maps.find((m) => m.fileName === `${entry.fileName}.map`)!.source)) as {
      mappings: string
    }
    const generatedLine = entry.code.split('\n').findIndex((line) => line.includes('__mainLine'))
    expect(firstMappedLines(map.mappings)[generatedLine]).toBe(2)
    expect(firstMappedLines(entry.map!.mappings)[generatedLine]).toBe(2)
  })
})
