import type { Plugin } from 'vite'
import { startFiles, type BundleLike, type ChunkLike } from './first-page-files.ts'

// Chromium compiles a script's functions on the main thread the first time each runs, unless
// the file begins with this hint: then it compiles all of them while the file streams in, off
// the main thread. The start page and its first page run most of theirs at once, so their
// chunks carry it; other engines read it as a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

type HintedChunk = ChunkLike & { code: string }
type HintedBundle = Record<string, HintedChunk | { type: 'asset'; fileName: string; source: string | Uint8Array }>

/** The start page's chunks and the chunk of `firstPage` (a module). */
export function eagerChunks(bundle: BundleLike, firstPage: string): Set<string> {
  const out = startFiles(bundle)
  const page = Object.values(bundle).find((c): c is ChunkLike => c.type === 'chunk' && c.moduleIds.includes(firstPage))
  if (page) out.add(page.fileName)
  return out
}

/** Puts the hint on the first line of those chunks; their source maps move down a line. */
export function addCompileHints(bundle: HintedBundle, files: Set<string>): void {
  for (const file of files) {
    const chunk = bundle[file]
    if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`
    const map = bundle[`${file}.map`]
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string }
      parsed.mappings = `;${parsed.mappings}`
      map.source = JSON.stringify(parsed)
    }
  }
}

export function compileHints(firstPage: string): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // after the build's own last touches to the chunks (the preload helper's map at the top)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const b = bundle as unknown as HintedBundle
        addCompileHints(b, eagerChunks(b as BundleLike, firstPage))
      },
    },
  }
}
