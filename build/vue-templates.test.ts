/*
 * Compiles the template of each `.vue` file under `src` and fails with the list of messages, each
 * prefixed by its file. A first test feeds in one bad and one good table, showing that an empty
 * list means the compiler had nothing to say.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { compileTemplate, parse } from '@vue/compiler-sfc'

// The build compiles every template of the app; whatever the compiler warns of (an element
// the browser would move, such as a row straight inside a table) shows as a warning there.

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

function templateWarnings(filename: string, source: string): string[] {
  const { descriptor, errors } = parse(source, { filename })
  const found = errors.map((e) => String(e))
  // A component without a template block has only its parse errors to report.
  if (descriptor.template) {
    const warnings: string[] = []
    const result = compileTemplate({
      source: descriptor.template.content,
      filename,
      id: filename,
      compilerOptions: { onWarn: (w) => void warnings.push(w.message) },
    })
    // Warnings arrive through the callback during compilation, errors and tips in the result, so
    // all three are gathered into one list.
    found.push(...warnings, ...result.errors.map((e) => String(e)), ...result.tips)
  }
  return found
}

describe('the app templates', () => {
  it('tells a misplaced table row apart from a well-formed table', () => {
    // Joined into one string, so the match holds wherever the message stands in the list.
    expect(templateWarnings('bad.vue', '<template><table><tr><td>1</td></tr></table></template>').join()).toMatch(/<tr> cannot be child of <table>/)
    expect(templateWarnings('good.vue', '<template><table><tbody><tr><td>1</td></tr></tbody></table></template>')).toEqual([])
  })

  it('compile without a warning', () => {
    const warned = vueFiles('src').flatMap((file) => templateWarnings(file, readFileSync(file, 'utf8')).map((w) => `${file}: ${w}`))
    expect(warned).toEqual([])
  })
})
