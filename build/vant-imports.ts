import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// Imports from the kit's index (`import { Tab, Tabs } from 'vant'`) name one file that reaches
// every part of the kit, so the module graph cannot tell which parts a page uses and the
// chunk rules cannot place them. Rewritten to the parts' own entries
// (`import { Tab } from 'vant/es/tab/index.mjs'`), the graph says exactly what each module needs. Only
// the build does this; what is imported stays the same.

// The names an ES module exports in `export { … }` blocks.
function exportedNames(code: string): string[] {
  return [...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((block) =>
    block[1].split(',').flatMap((spec) => {
      const name = spec.trim().split(/\s+as\s+/).pop()
      return name && name !== 'default' ? [name] : []
    }),
  )
}

// The first file that exports each name, keyed as `files` names them.
function exportsOf(files: [key: string, path: string][]): Map<string, string> {
  const names = new Map<string, string>()
  for (const [key, path] of files) {
    if (!existsSync(path)) continue
    for (const name of exportedNames(readFileSync(path, 'utf8'))) if (!names.has(name)) names.set(name, key)
  }
  return names
}

/** Every name the kit exports, by the part folder that exports it. */
export function kitExports(esDir: string): Map<string, string> {
  return exportsOf(readdirSync(esDir).map((folder) => [folder, join(esDir, folder, 'index.mjs')]))
}

/** Every name of the kit's helper index (`vant/es/utils/index.mjs`), by the helper file that exports it. */
export function helperExports(esDir: string): Map<string, string> {
  const dir = join(esDir, 'utils')
  const index = readFileSync(join(dir, 'index.mjs'), 'utf8')
  return exportsOf([...index.matchAll(/export\s*\*\s*from\s*["']\.\/([^"']+)["']/g)].map(([, file]) => [file, join(dir, file)]))
}

// Each `import { … } from <index>` in `code` split into imports from the modules that export
// the names (`entry(module)`); names no module is known for stay with the index.
function splitImports(code: string, pattern: RegExp, partOf: (name: string) => string | undefined, entry: (part: string) => string): string {
  return code.replace(pattern, (whole, specs: string, _quote: string, index: string) => {
    const byPart = new Map<string, string[]>()
    const rest: string[] = []
    for (const raw of specs.split(',')) {
      const spec = raw.trim()
      if (!spec) continue
      // type-only names are gone by now in compiled code; one left over stays with the index
      const part = spec.startsWith('type ') ? undefined : partOf(spec.split(/\s+as\s+/)[0])
      if (!part) rest.push(spec)
      else byPart.set(part, [...(byPart.get(part) ?? []), spec])
    }
    if (!byPart.size) return whole
    const lines = [...byPart].map(([part, names]) => `import { ${names.join(', ')} } from '${entry(part)}';`)
    if (rest.length) lines.push(`import { ${rest.join(', ')} } from '${index}';`)
    return lines.join(' ')
  })
}

/** An import of names from the kit's index (`import { Tab } from 'vant'`). */
export const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])(vant)\2;?/g

/** The code with each import from the kit's index split into imports from the parts' entries. */
export function splitKitImports(code: string, partOf: (name: string) => string | undefined): string {
  return splitImports(code, KIT_IMPORT, partOf, (part) => `vant/es/${part}/index.mjs`)
}

// how the kit's own parts import its helpers
const HELPER_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])(\.\.\/utils\/index\.mjs)\2;?/g

/**
 * A kit part's code with its imports from the helper index split by helper file: the start page
 * imports that index too, so otherwise every helper would seem to be the start page's, and what
 * only the home and later parts use would come as a small file of its own.
 */
export function splitHelperImports(code: string, fileOf: (name: string) => string | undefined): string {
  return splitImports(code, HELPER_IMPORT, fileOf, (file) => `../utils/${file}`)
}

// a file of one of the kit's part folders (`vant/es/tabs/Tabs.mjs`), whose helper imports are split
const KIT_PART_FILE = /[\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+[\\/][^\\/]+\.mjs$/

export function vantPartImports(esDir: string): Plugin {
  let names: Map<string, string> | null = null
  let helpers: Map<string, string> | null = null
  return {
    name: 'vant-part-imports',
    apply: 'build',
    transform(code, id) {
      let out = code
      if (KIT_PART_FILE.test(id)) {
        helpers ??= helperExports(esDir)
        out = splitHelperImports(code, (name) => helpers!.get(name))
      } else if (!id.includes('/node_modules/') && code.includes('vant')) {
        names ??= kitExports(esDir)
        out = splitKitImports(code, (name) => names!.get(name))
      }
      return out === code ? null : { code: out, map: null }
    },
  }
}
