import type { InjectionKey } from 'vue'
import { bus, type BusListener } from '@/platform/bus'

// The player window, its controls and the rate sheet talk over the app-wide bus. Each message
// carries the host page its windows belong to, as a last argument { host }, so that the
// windows of a covered page take no part in the top page's player: a play request there
// would otherwise start the covered player unseen. A message without one reaches all.

export interface WindowScope {
  host: string
}

export interface WindowBus {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: BusListener): void
  off(name: string, fn: BusListener): void
}

function scopeOf(value: unknown): WindowScope | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const keys = Object.keys(value)
  return keys.length === 1 && keys[0] === 'host' && typeof (value as WindowScope).host === 'string' ? (value as WindowScope) : undefined
}

/** The bus of the windows of one host page; without a host, of no page in particular. */
export function createWindowBus(host?: string): WindowBus {
  const wrapped = new Map<string, Map<BusListener, BusListener>>()
  return {
    emit: (name, ...args) => bus.emit(name, ...args, ...(host ? [{ host }] : [])),
    on(name, fn) {
      const listener: BusListener = (...args: unknown[]) => {
        const scope = scopeOf(args.at(-1))
        if (scope) {
          if (host && scope.host !== host) return
          args = args.slice(0, -1)
        }
        fn(...args)
      }
      if (!wrapped.has(name)) wrapped.set(name, new Map())
      wrapped.get(name)!.set(fn, listener)
      bus.on(name, listener)
    },
    off(name, fn) {
      const listener = wrapped.get(name)?.get(fn)
      if (!listener) return
      bus.off(name, listener)
      wrapped.get(name)!.delete(fn)
    },
  }
}

/** Given by the player page to its controls. */
export const WINDOW_BUS_KEY: InjectionKey<WindowBus> = Symbol('vd-video-window-bus')

/** Messages of no page in particular, for windows outside any page (and tests). */
export const unscopedWindowBus = createWindowBus()
