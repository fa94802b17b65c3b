import { existsSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import type { Plugin } from 'vite'
import { KIT_IMPORT, kitExports } from './vant-imports.ts'

// A kit part draws as it should only with its stylesheet, which the kit leaves to the importer;
// one forgotten, and a page looks right or broken by which page happened to load the sheet
// first. So the build adds, beside each import from the kit's index, the stylesheets of the
// parts it names: each module brings what it draws with, and a style comes with the chunk of
// its part, never all up front. The stylesheets go in as the files themselves, so the
// development server loads them as it loads any stylesheet.

/**
 * The stylesheets a part's style entry imports (the kit's base, the parts it draws with, its
 * own), in that order, as package paths; none for a part without styles.
 */
export function partStyleSheets(esDir: string, part: string): string[] {
  const entry = join(esDir, part, 'style', 'index.mjs')
  if (!existsSync(entry)) return []
  return [...readFileSync(entry, 'utf8').matchAll(/import\s*["']([^"']+\.css)["']/g)].map(
    ([, file]) => `vant/es/${posix.normalize(posix.join(part, 'style', file))}`,
  )
}

/** The code with the stylesheets of the parts each import from the kit names added after it. */
export function addKitStyles(code: string, partOf: (name: string) => string | undefined, sheetsOf: (part: string) => string[]): string {
  return code.replace(KIT_IMPORT, (whole: string, specs: string) => {
    const sheets = new Set(
      specs.split(',').flatMap((raw) => {
        const spec = raw.trim()
        // a type-only name left over draws nothing
        const part = spec && !spec.startsWith('type ') ? partOf(spec.split(/\s+as\s+/)[0]) : undefined
        return part ? sheetsOf(part) : []
      }),
    )
    if (!sheets.size) return whole
    return `${whole.endsWith(';') ? whole : `${whole};`} ${[...sheets].map((sheet) => `import '${sheet}';`).join(' ')}`
  })
}

export function kitStyles(esDir: string): Plugin {
  let names: Map<string, string> | null = null
  const sheets = new Map<string, string[]>()
  const sheetsOf = (part: string) => {
    if (!sheets.has(part)) sheets.set(part, partStyleSheets(esDir, part))
    return sheets.get(part)!
  }
  return {
    name: 'kit-styles',
    // the unit tests draw nothing
    apply: (_config, { mode }) => mode !== 'test',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      names ??= kitExports(esDir)
      const out = addKitStyles(code, (name) => names!.get(name), sheetsOf)
      return out === code ? null : { code: out, map: null }
    },
  }
}
