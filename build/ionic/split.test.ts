/*
 * Runs sample modules through `splitModule` and `isDeclarationModule`. To compare behaviour, one
 * module is written to disk twice, once whole and once as a facade with its parts, and both copies
 * are imported and probed with the same calls. Other tests read the generated code, or check which
 * modules are left whole or do not count as declarations only.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseSync } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { isDeclarationModule, splitModule, type SplitModule } from './split'

const parse = (code: string) => parseSync('x.js', code).program
/**
 * The id given here is what the generated imports name, so `load` must write each part under the
 * same file name.
 */
const split = (code: string) => splitModule(code, parse(code), { partId: (name) => `./part-${name}.mjs` })

// Minified code names its parameters like the module's own declarations: `t` below is both.
const MODULE = `
import { join as j } from 'node:path'
const t = (a) => a + 1, e = (t) => t * 2
function twice(x) { return e(x) }
const even = (n) => n === 0 || odd(n - 1)
const odd = (n) => n !== 0 && even(n - 1)
let count = 0
function bump() { count++; return count }
const seen = []
class Base { name() { return 'base' } }
class Child extends Base { name() { return 'child of ' + super.name() } }
const withDefault = (value = t(1)) => value
const path = () => j('a', 'b')
if (typeof seen.push === 'function') seen.push('loaded')
export { t as inc, twice, even, odd, bump, seen, Child, withDefault, path }
export const answer = 42
`

const dirs: string[] = []
/** A folder for the modules to import, inside the project (the test runner imports only from there). */
function tempDir(): string {
  const root = join(process.cwd(), 'node_modules/.tmp')
  mkdirSync(root, { recursive: true })
  const dir = mkdtempSync(join(root, 'split-'))
  // The random suffix gives each module a path of its own, so an import never gets an earlier
  // module back from the cache.
  dirs.push(dir)
  return dir
}
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
})

/** Writes the facade and parts as files and imports the facade. */
async function load(result: SplitModule): Promise<Record<string, unknown>> {
  const dir = tempDir()
  for (const [name, code] of result.parts) writeFileSync(join(dir, `part-${name}.mjs`), code)
  writeFileSync(join(dir, 'index.mjs'), result.facade)
  return import(/* @vite-ignore */ join(dir, 'index.mjs'))
}

async function loadWhole(code: string): Promise<Record<string, unknown>> {
  const dir = tempDir()
  writeFileSync(join(dir, 'index.mjs'), code)
  return import(/* @vite-ignore */ join(dir, 'index.mjs'))
}

describe('a split module', () => {
  const result = split(MODULE)!

  it('behaves as the whole module', async () => {
    // Separate folders mean separate instances, so `count` and `seen` are not shared: calling
    // `bump` twice gives 1 and 2 in each copy, and `seen` holds one 'loaded'.
    const [whole, parts] = await Promise.all([loadWhole(MODULE), load(result)])
    const probe = (m: Record<string, unknown>) => {
      const fn = (name: string) => m[name] as (...args: unknown[]) => unknown
      const Child = m.Child as new () => { name(): string }
      return {
        inc: fn('inc')(1),
        twice: fn('twice')(3),
        even: fn('even')(4),
        odd: fn('odd')(4),
        bump: [fn('bump')(), fn('bump')()],
        seen: m.seen,
        child: new Child().name(),
        withDefault: fn('withDefault')(),
        path: fn('path')(),
        answer: m.answer,
      }
    }
    expect(probe(parts)).toEqual(probe(whole))
  })

  it('gives declarations a module each, keeping together those that need each other', () => {
    const parts = [...result.parts.keys()]
    expect(parts).toEqual(expect.arrayContaining(['t', 'e', 'twice', 'Base', 'Child', 'answer']))
    // A circle of calls, and a variable with the function that assigns it, cannot be apart.
    expect(parts.filter((name) => ['even', 'odd'].includes(name))).toHaveLength(1)
    // Imported bindings are read-only, so `count++` would throw if `count` lived in another part.
    // The joined part goes by one member's name, and either name passes.
    expect(parts.filter((name) => ['count', 'bump'].includes(name))).toHaveLength(1)
  })

  it("does not count a parameter named like a declaration as a use of it, but a default value's use", () => {
    expect(result.parts.get('e')).not.toContain('part-t.mjs')
    // Parts go by local names, so the import is of `t`, not of its exported name `inc`.
    expect(result.parts.get('withDefault')).toContain('import { t } from "./part-t.mjs"')
  })

  it('keeps the statements that do something in the facade', () => {
    expect(result.facade).toContain("seen.push('loaded')")
    expect(result.facadeHasEffects).toBe(true)
    for (const code of result.parts.values()) expect(code).not.toContain('loaded')
  })

  // A null result means no split was made. In the second case the facade would have to run `a = 2`
  // on a binding imported from a part, which the language forbids.
  it.each([
    ['a default export', 'const a = 1\nexport default a\n'],
    ['an effect that assigns a declaration', 'let a = 1\na = 2\nexport { a }\n'],
    ['a top-level await', 'const a = await Promise.resolve(1)\nexport { a }\n'],
    ['an import for its effects', "import 'x'\nconst a = 1\nexport { a }\n"],
  ])('is left whole with %s', (_what, code) => {
    expect(split(code)).toBeNull()
  })
})

describe('a module of declarations only', () => {
  // A true answer lets the build mark the module as free of side effects, so unused code may be
  // dropped: a call or statement that runs on load must give false. `static x = make()` counts, as
  // it runs when the class is evaluated.
  it.each([
    ['an icon set', 'export const a = "data:1";\nexport const b = `data:2`;', true],
    ['constants and their export list', 'const s = "x", o = "y";\nexport { s as a, o as b };', true],
    [
      'helpers',
      "import { h } from './p.js';\nconst r = (a) => h(a), l = [1, 'a'];\nclass C extends B {}\nexport { r, l, C };",
      true,
    ],
    ['a call at the top', 'const a = make();\nconst b = 1;\nexport { a, b };', false],
    ['a statement', 'const a = 1, b = 2;\nconsole.log(a);\nexport { a, b };', false],
    ['one declaration', 'export const a = 1;', false],
    ['a class with a static call', 'class A { static x = make() }\nconst b = 1;\nexport { A, b };', false],
  ])('%s: %s', (_what, code, expected) => {
    // The samples are only parsed, never run, so `B` and `make` need no definition.
    expect(isDeclarationModule(parse(code))).toBe(expected)
  })
})
