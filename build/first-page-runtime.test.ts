/*
 * Checks that a chunk can carry the bundler's namespace helper itself and so lose its import of
 * the runtime file. Code text goes through defineHelperInPlace, the helper it writes is run to see
 * what object it builds, and dropUnusedRuntime is checked apart, on chunk objects.
 */
import { describe, expect, it } from 'vitest'
import { defineHelperInPlace, dropUnusedRuntime } from './first-page-runtime'

const IMPORT = 'import { n as __exportAll } from "./rolldown-runtime-!~{001}~.js";\n'
const PAGE = 'import { a } from "./vendor-!~{002}~.js";\nvar page_exports = /* @__PURE__ */ __exportAll({ default: () => page_default });\n'

describe("the first page's chunk", () => {
  it('defines the namespace helper in place of its one import of the runtime, on the same line', () => {
    const out = defineHelperInPlace(IMPORT + PAGE)!
    expect(out).not.toContain('rolldown-runtime')
    // The plugin returns no new source map, so the code after the helper has to stay on its old
    // lines; import and helper each end in one newline.
    expect(out.split('\n')).toHaveLength((IMPORT + PAGE).split('\n').length)
    expect(out.endsWith(PAGE)).toBe(true)
  })

  // Two bindings fail the pattern outright. The second case matches it, but the file name turns up
  // again in the rest, so the import must stay.
  it.each([
    ['imports more of the runtime', 'import { n as __exportAll, r as __toESM } from "./rolldown-runtime-!~{001}~.js";\n' + PAGE],
    ['imports the runtime again elsewhere', IMPORT + PAGE + 'import { r as __toESM } from "./rolldown-runtime-!~{001}~.js";\n'],
    ['does not import it', PAGE],
  ])('is left as it is when it %s', (_, code) => {
    expect(defineHelperInPlace(code)).toBeNull()
  })

  it("builds the bundler's namespace object", () => {
    const helper = defineHelperInPlace(IMPORT)!
    const exportAll = new Function(`${helper}; return __exportAll`)() as (all: Record<string, () => unknown>, flags?: number) => Record<PropertyKey, unknown>
    let value = 1
    const ns = exportAll({ default: () => value })
    value = 2
    // Each export is a getter, so the changed value shows through.
    expect(ns.default).toBe(2)
    expect(Object.getPrototypeOf(ns)).toBeNull()
    expect(Object.prototype.toString.call(ns)).toBe('[object Module]')
    expect(Object.isExtensible(ns)).toBe(false)
    expect(Object.keys(ns)).toEqual(['default'])
    // Flag 2 leaves the object open, flag 1 leaves the Module tag off.
    expect(Object.isExtensible(exportAll({}, 2))).toBe(true)
    expect(Object.prototype.toString.call(exportAll({}, 1))).toBe('[object Object]')
  })

  it('drops the runtime from its imports only once its code no longer names the file', () => {
    const chunk = (code: string) => ({ type: 'chunk' as const, fileName: 'assets/home.js', isEntry: false, moduleIds: [], code, imports: ['assets/vendor.js', 'assets/rolldown-runtime-AB12.js'] })
    // The name in the list has no "from" before it, so it does not count as an import.
    const defined = chunk('import{a}from"./vendor.js";const __exportAll=()=>{};const d=["assets/rolldown-runtime-AB12.js"];')
    dropUnusedRuntime(defined)
    expect(defined.imports).toEqual(['assets/vendor.js'])
    const still = chunk('import{n as e}from"./rolldown-runtime-AB12.js";')
    dropUnusedRuntime(still)
    expect(still.imports).toEqual(['assets/vendor.js', 'assets/rolldown-runtime-AB12.js'])
  })
})
