// Imports from Ionic's barrel ('@ionic/core/components') taken straight from the modules it
// re-exports. The barrel also re-exports modules that do something when they load (the menu and
// overlay controllers), so any module importing one name from it would bring those into its chunk.
import type { ESTree } from 'vite'

export const IONIC_BARREL = '@ionic/core/components'

/** Where each of the barrel's re-exported names comes from: the module (as a package path) and its name there. */
export type BarrelMap = Map<string, { source: string; imported: string }>

function nameOf(node: ESTree.IdentifierName | ESTree.IdentifierReference | ESTree.StringLiteral): string {
  return node.type === 'Identifier' ? node.name : String(node.value)
}

/** Reads the barrel's re-exports (`export { a as x } from './p-….js'`). */
export function readBarrel(program: ESTree.Program): BarrelMap {
  const map: BarrelMap = new Map()
  for (const statement of program.body) {
    if (statement.type !== 'ExportNamedDeclaration' || !statement.source) continue
    const source = `${IONIC_BARREL}/${String(statement.source.value).replace(/^\.\//, '')}`
    for (const specifier of statement.specifiers)
      map.set(nameOf(specifier.exported), { source, imported: nameOf(specifier.local) })
  }
  return map
}

/**
 * The code with its named imports and re-exports from the barrel taken from the re-exported modules
 * instead; names the barrel declares itself still come from it. Lines stay where they were.
 */
export function bypassBarrel(code: string, program: ESTree.Program, barrel: BarrelMap): string {
  const edits: { start: number; end: number; text: string }[] = []
  for (const statement of program.body) {
    const isImport = statement.type === 'ImportDeclaration'
    const isReexport = statement.type === 'ExportNamedDeclaration' && statement.source !== null
    if ((!isImport && !isReexport) || statement.source?.value !== IONIC_BARREL) continue
    if (isImport && statement.importKind === 'type') continue
    // Each name as the barrel exports it, and as this module names it.
    const names: { name: string; local: string }[] = []
    if (statement.type === 'ImportDeclaration') {
      if (statement.specifiers.some((s) => s.type !== 'ImportSpecifier')) continue
      for (const s of statement.specifiers)
        if (s.type === 'ImportSpecifier') names.push({ name: nameOf(s.imported), local: s.local.name })
    } else if (statement.type === 'ExportNamedDeclaration') {
      for (const s of statement.specifiers) names.push({ name: nameOf(s.local), local: nameOf(s.exported) })
    }
    if (names.length === 0) continue
    const bySource = new Map<string, string[]>()
    for (const { name, local } of names) {
      const target = barrel.get(name)
      const source = target?.source ?? IONIC_BARREL
      const imported = target?.imported ?? name
      const list = bySource.get(source) ?? []
      list.push(imported === local ? local : `${imported} as ${local}`)
      bySource.set(source, list)
    }
    const keyword = isImport ? 'import' : 'export'
    const text = [...bySource]
      .map(([source, names]) => `${keyword} { ${names.join(', ')} } from ${JSON.stringify(source)};`)
      .join(' ')
    edits.push({ start: statement.start, end: statement.end, text })
  }
  let out = code
  for (const edit of edits.sort((a, b) => b.start - a.start))
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end)
  return out
}
