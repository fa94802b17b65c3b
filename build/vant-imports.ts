import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// Imports from the kit's index (`import { Tab, Tabs } from 'vant'`) name one file that reaches
// every part of the kit, so the module graph cannot tell which parts a page uses and the
// chunk rules cannot place them. Rewritten to the parts' own entries
// (`import { Tab } from 'vant/es/tab/index.mjs'`), the graph says exactly what each module needs. Only
// the build does this; what is imported stays the same.

/** Every name the kit exports, by the part folder that exports it. */
export function kitExports(esDir: string): Map<string, string> {
  const names = new Map<string, string>()
  for (const folder of readdirSync(esDir)) {
    const index = join(esDir, folder, 'index.mjs')
    if (!existsSync(index)) continue
    for (const block of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const spec of block[1].split(',')) {
        const name = spec.trim().split(/\s+as\s+/).pop()
        if (name && name !== 'default' && !names.has(name)) names.set(name, folder)
      }
    }
  }
  return names
}

const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])vant\2;?/g

/** The code with each import from the kit's index split into imports from the parts' entries. */
export function splitKitImports(code: string, partOf: (name: string) => string | undefined): string {
  return code.replace(KIT_IMPORT, (whole, specs: string) => {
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
    const lines = [...byPart].map(([part, names]) => `import { ${names.join(', ')} } from 'vant/es/${part}/index.mjs';`)
    if (rest.length) lines.push(`import { ${rest.join(', ')} } from 'vant';`)
    return lines.join(' ')
  })
}

export function vantPartImports(esDir: string): Plugin {
  let names: Map<string, string> | null = null
  return {
    name: 'vant-part-imports',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      names ??= kitExports(esDir)
      const out = splitKitImports(code, (name) => names!.get(name))
      return out === code ? null : { code: out, map: null }
    },
  }
}
