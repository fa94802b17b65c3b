import type { Plugin } from 'vite'
import type { ChunkLike } from './first-page-files.ts'

// The first page's chunk imports one helper of the bundler's runtime file: the one that builds
// the namespace object its loader reads the page from (the chunk exports more than the page).
// For that one import, the runtime was a file of its own before the first page: a request, and a
// task as it arrives. The first page's chunk defines the helper itself instead (a few hundred
// bytes); the runtime file stays for every other chunk that uses it.

const RUNTIME_FILE = /rolldown-runtime[^"'/]*\.js$/
// the runtime's import as the bundler writes it, before minifying: one binding, the helper's
const HELPER_IMPORT = /^import \{ [A-Za-z_$][\w$]* as __exportAll \} from "(\.\/[^"]*rolldown-runtime[^"]*\.js)";\n/m

// The bundler's namespace object: no prototype, a getter per export, tagged "Module", closed
// unless flag 2 says otherwise.
const HELPER =
  'const __exportAll = (all, flags) => { const target = Object.setPrototypeOf({}, null); ' +
  'for (const name in all) Object.defineProperty(target, name, { get: all[name], enumerable: true }); ' +
  'if (!(flags & 1)) Object.defineProperty(target, Symbol.toStringTag, { value: "Module" }); ' +
  'return flags & 2 ? target : Object.preventExtensions(target) };\n'

/** The chunk's code with the helper defined in place of its import, or null when the chunk imports it otherwise or not at all. */
export function defineHelperInPlace(code: string): string | null {
  const found = HELPER_IMPORT.exec(code)
  if (!found) return null
  const rest = code.slice(0, found.index) + code.slice(found.index + found[0].length)
  // any other import of the runtime file keeps it
  if (rest.includes(found[1].slice(2))) return null
  return code.slice(0, found.index) + HELPER + rest
}

const importsFile = (code: string, file: string): boolean => {
  const name = file.slice(file.lastIndexOf('/') + 1).replace(/[.$]/g, '\\$&')
  return new RegExp(`from\\s*["']\\./${name}["']`).test(code)
}

/** The runtime file leaves the chunk's imports when its code no longer imports it (a preload list may still name it). */
export function dropUnusedRuntime(chunk: ChunkLike & { code: string }): void {
  chunk.imports = chunk.imports.filter((file) => !RUNTIME_FILE.test(file) || importsFile(chunk.code, file))
}

/** `firstPage`: the entry page's source module. */
export function firstPageRuntime(firstPage: string): Plugin {
  const isFirstPage = (chunk: { moduleIds: readonly string[] }) => chunk.moduleIds.includes(firstPage)
  return {
    name: 'first-page-runtime',
    apply: 'build',
    renderChunk(code, chunk) {
      if (!isFirstPage(chunk)) return null
      const out = defineHelperInPlace(code)
      return out === null ? null : { code: out, map: null }
    },
    // before the build lists each chunk's imports for the preload lists and the document
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && isFirstPage(chunk)) dropUnusedRuntime(chunk as unknown as ChunkLike & { code: string })
      },
    },
  }
}
