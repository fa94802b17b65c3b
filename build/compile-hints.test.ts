/*
 * Checks which chunks get the compile hint and how it is written into them, using a small made-up
 * bundle.
 */
import { describe, expect, it } from 'vitest'
import { addCompileHints, COMPILE_HINT, eagerChunks } from './compile-hints'

const chunk = (fileName: string, imports: string[] = [], moduleIds: string[] = [], isEntry = false) => ({ type: 'chunk' as const, fileName, isEntry, imports, moduleIds, code: 'x()' })

/**
 * Built anew for each test, because addCompileHints changes the chunks and maps in place.
 */
function bundle() {
  return {
    'index.js': chunk('index.js', ['vendor.js', 'shared.js'], ['/src/main.ts'], true),
    'vendor.js': chunk('vendor.js'),
    'shared.js': chunk('shared.js', ['vendor.js']),
    'home.js': chunk('home.js', ['shared.js', 'runtime.js'], ['/src/pages/home.vue']),
    'runtime.js': chunk('runtime.js'),
    'later.js': chunk('later.js', ['home.js'], ['/src/pages/later.vue']),
    'home.js.map': { type: 'asset' as const, fileName: 'home.js.map', source: JSON.stringify({ mappings: 'AAAA' }) },
  }
}

describe('compile hints', () => {
  it('go on the start page chunks and the first page chunk, not on what they load later', () => {
    // home.js is added by itself: its import runtime.js stays out, while shared.js is in because
    // index.js imports it too. Sorted, as the set's order does not matter.
    expect([...eagerChunks(bundle(), '/src/pages/home.vue')].sort()).toEqual(['home.js', 'index.js', 'shared.js', 'vendor.js'])
  })

  it('stand on the first line once, with the source map a line down', () => {
    const b = bundle()
    // later.js has no map in the bundle, so this also covers a chunk hinted without one.
    addCompileHints(b, new Set(['home.js', 'later.js']))
    // The second pass finds the hint already at the start of home.js and skips it, so neither the
    // code nor the map shifts twice.
    addCompileHints(b, new Set(['home.js']))
    expect(b['home.js'].code).toBe(`${COMPILE_HINT}\nx()`)
    // In a source map each ";" ends a generated line, so a leading one stands for the hint's line,
    // which maps to nothing.
    expect(JSON.parse(b['home.js.map'].source).mappings).toBe(';AAAA')
    expect(b['index.js'].code).toBe('x()')
  })
})
