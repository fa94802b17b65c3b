import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { importedAddress, importedMember, retryingLoader } from './chunk-retry'
import type { PageLoader, PageModule } from './types'

/**
 * The loader's `./` path resolves against this address, so `BASE` and `CHUNK` must share the
 * assets folder.
 */
const BASE = 'https://app.test/assets/index-abc.js'
const CHUNK = 'https://app.test/assets/pages_subpkg_course-x1.js'
const page: PageModule = { default: defineComponent({ name: 'CoursePage' }) }

/** A build's glob loader: its text names the chunk it imports. */
function buildLoader(impl: () => Promise<PageModule>, text = '()=>B(()=>import(`./pages_subpkg_course-x1.js`),__vite__mapDeps([3,1]))'): PageLoader {
  // The wrapper finds the chunk through `String(load)`, and a mock's own text would contain no
  // import, so `toString` is replaced with build-like text.
  return Object.assign(vi.fn(impl), { toString: () => text })
}

/** As a browser does: once the chunk failed, importing its address fails again at once. */
function failedChunk(error = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)) {
  return buildLoader(() => Promise.reject(error))
}

describe('retryingLoader', () => {
  it('loads a failed chunk at a fresh address on the next call, then keeps the module', async () => {
    const fresh = vi.fn(async () => page)
    // The first call runs only the loader and counts one failure. The second tries the loader
    // again, fails, and imports with `?retry=1`. The third returns the kept module, which is why
    // `fresh` stays at one call.
    const load = retryingLoader(failedChunk(), BASE, fresh)
    await expect(load()).rejects.toThrow('Failed to fetch')
    expect(fresh).not.toHaveBeenCalled()
    await expect(load()).resolves.toBe(page)
    expect(fresh).toHaveBeenCalledWith(`${CHUNK}?retry=1`)
    await expect(load()).resolves.toBe(page)
    expect(fresh).toHaveBeenCalledTimes(1)
  })

  it('takes a new address for every further try', async () => {
    // The fresh import fails once as well. Calls go: loader only, then `retry=1` rejected with
    // "offline", then `retry=2` resolved. The number is the count of failed calls so far, so no
    // address is used twice.
    const fresh = vi.fn<(address: string) => Promise<PageModule>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page)
    const load = retryingLoader(failedChunk(), BASE, fresh)
    await expect(load()).rejects.toThrow()
    await expect(load()).rejects.toThrow('offline')
    await expect(load()).resolves.toBe(page)
    expect(fresh.mock.calls.map(([a]) => a)).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`])
  })

  it('uses the loader itself when it succeeds again, and passes a stylesheet failure on', async () => {
    const fresh = vi.fn(async () => page)
    let fails = 1
    // `fails--` yields 1 on the first call, which rejects, and 0 on the second, which resolves;
    // the wrapper never gets as far as a fresh import.
    const healing = retryingLoader(buildLoader(async () => (fails-- > 0 ? Promise.reject(new Error('503')) : page)), BASE, fresh)
    await expect(healing()).rejects.toThrow()
    await expect(healing()).resolves.toBe(page)

    // The message begins with "Unable to preload CSS", which the wrapper rethrows although it
    // knows the chunk's address from the loader text.
    const styles = retryingLoader(failedChunk(new Error(`Unable to preload CSS for ${CHUNK.replace('.js', '.css')}`)), BASE, fresh)
    await expect(styles()).rejects.toThrow()
    await expect(styles()).rejects.toThrow('Unable to preload CSS')
    expect(fresh).not.toHaveBeenCalled()
  })

  it('takes the export the loader takes off a chunk that holds more than the page', async () => {
    // The fresh import yields the whole chunk, so the wrapper has to apply the loader's
    // `.then(e=>e.t)` itself; returning the chunk as it is would fail the `toBe(page)` check.
    const chunk = { t: page, n: () => 'a helper the chunk shares' }
    const fresh = vi.fn(async () => chunk as unknown as PageModule)
    const picking = Object.assign(failedChunk(), { toString: () => '()=>B(()=>import(`./pages_subpkg_course-x1.js`).then(e=>e.t),__vite__mapDeps([3,1]))' })
    const load = retryingLoader(picking, BASE, fresh)
    await expect(load()).rejects.toThrow()
    await expect(load()).resolves.toBe(page)
  })

  it('finds the chunk in the failure when the loader does not name it', async () => {
    const fresh = vi.fn(async () => page)
    // With no `import(...)` in the text, the address comes from the URL inside the TypeError's
    // message, and no member is picked.
    const load = retryingLoader(Object.assign(failedChunk(), { toString: () => 'function () { [native code] }' }), BASE, fresh)
    await expect(load()).rejects.toThrow()
    await load()
    expect(fresh).toHaveBeenCalledWith(`${CHUNK}?retry=1`)
  })
})

describe('importedAddress', () => {
  it.each([
    ['a build loader', '()=>B(()=>import(`./detail-Ab_1.js`),__vite__mapDeps([2]))', 'https://app.test/assets/detail-Ab_1.js'],
    ['a dev loader', '() => import("/src/pages/learn/report.vue")', 'https://app.test/src/pages/learn/report.vue'],
    ['no import', '() => load()', null],
  ])('reads %s', (_name, text, address) => {
    // `String()` calls `toString`, so a bare object with that method is enough; the cast only
    // satisfies the types.
    expect(importedAddress({ toString: () => text } as () => unknown, BASE)).toBe(address)
  })
})

describe('importedMember', () => {
  // A pick counts only when the callback returns a property of its own parameter. `e=>f(e)` does
  // something else with the chunk and gives null, the same as a loader without `then`.
  it.each([
    ['an arrow pick', '()=>B(()=>import(`./home-x.js`).then(e=>e.t),__vite__mapDeps([9]))', 't'],
    ['a spaced arrow pick', '() => B(() => import("./home-x.js").then((m) => m.default$1), [])', 'default$1'],
    ['a function pick', 'function(){return B(function(){return import("./home-x.js").then(function(e){return e.t})},[])}', 't'],
    ['the whole chunk', '()=>B(()=>import(`./detail-Ab_1.js`),__vite__mapDeps([2]))', null],
    ['a then that is no pick', '()=>import(`./x.js`).then(e=>f(e))', null],
  ])('reads %s', (_name, text, member) => {
    expect(importedMember({ toString: () => text } as () => unknown)).toBe(member)
  })
})
