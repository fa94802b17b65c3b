import type { PageModule } from './types'

// A page chunk that failed to load stays failed for the browser: it keeps the failed import
// of that address in its module map. The next try imports the same chunk at a fresh address.

export type ImportAddress<M = PageModule> = (address: string) => Promise<M>

const importAddress = <M>(address: string): Promise<M> => import(/* @vite-ignore */ address) as Promise<M>

/** The address a lazy loader imports, read from its own text: `import("./chunk.js")`. */
export function importedAddress(load: () => unknown, base: string): string | null {
  const found = /\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/.exec(String(load))
  if (!found) return null
  try {
    return new URL(found[2], base).href
  } catch {
    return null
  }
}

// A build loader may take one export of a chunk that holds more than the page:
// `import("./home.js").then(e=>e.t)` (or a `function(e){return e.t}`). A fresh import of the
// chunk must take the same one, or the page gets a module without its component.
const MEMBER_PICK = /\bimport\(\s*(["'`])[^"'`]+\1\s*\)\s*\.then\(\s*(?:\(?\s*([\w$]+)\s*\)?\s*=>\s*\2\.([\w$]+)|function\s*\(\s*([\w$]+)\s*\)\s*\{\s*return\s+\4\.([\w$]+);?\s*\})\s*\)/

/** The export a lazy loader takes off the chunk it imports, when it takes one. */
export function importedMember(load: () => unknown): string | null {
  const found = MEMBER_PICK.exec(String(load))
  return found ? (found[3] ?? found[5] ?? null) : null
}

/** Chromium and Firefox name the failed address in their message. */
function addressInFailure(err: unknown): string | null {
  const found = /(https?:\/\/[^\s'"]+?\.m?js)(?=[\s'"?#]|$)/.exec(String((err as Error | undefined)?.message ?? ''))
  return found ? found[1] : null
}

// The build's preload step reports a stylesheet it could not load this way; a fresh script
// address would not bring the styles, so such a failure is passed on as it is.
function isStyleFailure(err: unknown): boolean {
  return String((err as Error | undefined)?.message ?? '').startsWith('Unable to preload CSS')
}

function freshAddress(address: string, attempt: number): string {
  const url = new URL(address)
  url.searchParams.set('retry', String(attempt))
  return url.href
}

/**
 * Wraps a page loader (or the loader of another lazy chunk) so that after a failure the next
 * call tries again: first the loader itself (the browser or the preload step may fetch again),
 * then the chunk at a fresh address.
 * `base` is the address the loader's relative imports resolve against (its module's
 * `import.meta.url`). A loaded module is kept, so every later call hands out the same one.
 */
export function retryingLoader<M = PageModule>(load: () => Promise<M>, base: string, importFresh: ImportAddress<M> = importAddress): () => Promise<M> {
  let loaded: M | null = null
  let failures = 0
  let address: string | null = null
  let member: string | null = null

  async function attempt(): Promise<M> {
    if (failures === 0) return load()
    try {
      return await load()
    } catch (err) {
      if (!address || isStyleFailure(err)) throw err
      const chunk = await importFresh(freshAddress(address, failures))
      return member ? ((chunk as Record<string, unknown>)[member] as M) : chunk
    }
  }

  return async () => {
    if (loaded) return loaded
    try {
      loaded = await attempt()
      return loaded
    } catch (err) {
      failures++
      if (!address) {
        address = importedAddress(load, base)
        // an address read off the failure tells nothing of the loader's pick
        member = address ? importedMember(load) : null
        address ??= addressInFailure(err)
      }
      throw err
    }
  }
}
