// Vite plugin: the start page's own scripts are compiled while they load, not while the first screen
// is drawn.
//
// A JavaScript engine compiles most functions only when one is first called, on the page's main
// thread: at start that is nearly every function of the start scripts, between the script's arrival
// and the first paint. The `//# allFunctionsCalledOnLoad` comment on a script's first line tells V8
// (Chrome, Android's web view) that its functions run while the page loads, so it compiles them
// eagerly, on a background thread, while the script streams in. Other engines read it as a comment.
// Only the scripts the start page runs at once get it (its entries and what they import statically);
// the chunks loaded later are compiled as they are used.
import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk
type OutputAsset = Rolldown.OutputAsset

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The chunks a page runs as it starts: the entries and, through their static imports, what they need. */
export function startChunks(bundle: OutputBundle): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>()
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output)
  const found = new Set<string>()
  const visit = (fileName: string) => {
    if (found.has(fileName) || !chunks.has(fileName)) return
    found.add(fileName)
    for (const imported of chunks.get(fileName)!.imports) visit(imported)
  }
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName)
  return [...found].map((fileName) => chunks.get(fileName)!)
}

/** The chunk with the hint on its first line; a source map of it moves down a line with the code. */
function hint(chunk: OutputChunk, bundle: OutputBundle): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  const mapAsset = bundle[`${chunk.fileName}.map`] as OutputAsset | undefined
  if (mapAsset?.type === 'asset' && typeof mapAsset.source === 'string') {
    const map = JSON.parse(mapAsset.source) as { mappings: string }
    map.mappings = `;${map.mappings}`
    mapAsset.source = JSON.stringify(map)
  }
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own additions to the chunks' first lines (the preload list).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startChunks(bundle)) hint(chunk, bundle)
      },
    },
  }
}
