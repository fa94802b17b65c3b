import { createLogger } from './log'

// App-wide event bus. Payloads travel by reference (a callable included), so a listener
// sees exactly the object the emitter holds.
const logger = createLogger('platform/bus.ts')

// Payloads are whatever the emitter sends; each listener types its own arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BusListener = (...args: any[]) => void

interface Entry {
  fn: BusListener
  once: boolean
}

const listeners = new Map<string, Entry[]>()

function add(name: string, fn: BusListener, once: boolean): void {
  const list = listeners.get(name)
  if (list) list.push({ fn, once })
  else listeners.set(name, [{ fn, once }])
}

function remove(name: string, entry: Entry): void {
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(entry)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) listeners.delete(name)
}

export const bus = {
  /** Calls every listener of `name` in the order they were added; a throwing one is logged and skipped. */
  emit(name: string, ...args: unknown[]): void {
    const list = listeners.get(name)
    if (!list) return
    for (const entry of [...list]) {
      // A listener removed by an earlier one during this emit no longer hears it.
      if (!listeners.get(name)?.includes(entry)) continue
      if (entry.once) remove(name, entry)
      try {
        entry.fn(...args)
      } catch (error) {
        logger.error('[Bus] 事件监听出错:', name, error)
      }
    }
  },
  on(name: string, fn: BusListener): void {
    add(name, fn, false)
  },
  once(name: string, fn: BusListener): void {
    add(name, fn, true)
  },
  /** Removes `fn` (every time it was added) from `name`, or every listener of `name` without `fn`. */
  off(name: string, fn?: BusListener): void {
    if (!fn) {
      listeners.delete(name)
      return
    }
    const list = listeners.get(name)
    if (!list) return
    for (const entry of list.filter((e) => e.fn === fn)) remove(name, entry)
  },
}
