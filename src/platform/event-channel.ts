import { createLogger } from './log'

const log = createLogger('platform/event-channel.ts')

export type ChannelListener = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any -- each message name has its own payload shape

interface Entry {
  fn: ChannelListener
  once: boolean
}

/**
 * One end of a page event channel. `emit` reaches the listeners of the other end; a message
 * nobody listens to yet is kept and handed to the first listener of its name. Payloads are
 * passed as they are, never copied. A channel made with `new` is its own other end.
 */
export class EventChannel {
  private listeners = new Map<string, Entry[]>()
  private pending = new Map<string, unknown[][]>()
  private peer: EventChannel = this

  /** Two connected ends: the opener keeps the first, the opened page gets the second. */
  static pair(): [EventChannel, EventChannel] {
    const a = new EventChannel()
    const b = new EventChannel()
    a.peer = b
    b.peer = a
    return [a, b]
  }

  emit(name: string, ...args: unknown[]): void {
    this.peer.receive(name, args)
  }

  on(name: string, fn: ChannelListener): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: ChannelListener): void {
    this.add(name, fn, true)
  }

  /** Removes one listener, or every listener of the name. Kept messages stay. */
  off(name: string, fn?: ChannelListener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (!list) return
    const i = list.findIndex((e) => e.fn === fn)
    if (i >= 0) list.splice(i, 1)
  }

  private add(name: string, fn: ChannelListener, once: boolean): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
    const kept = this.pending.get(name)
    if (!kept) return
    this.pending.delete(name)
    for (const args of kept) this.receive(name, args)
  }

  private receive(name: string, args: unknown[]): void {
    const list = this.listeners.get(name)
    if (!list?.length) {
      const kept = this.pending.get(name) ?? []
      kept.push(args)
      this.pending.set(name, kept)
      return
    }
    for (const entry of [...list]) {
      // A listener removed by an earlier one during this delivery no longer hears it.
      const i = this.listeners.get(name)?.indexOf(entry) ?? -1
      if (i < 0) continue
      if (entry.once) list.splice(i, 1)
      try {
        entry.fn(...args)
      } catch (err) {
        log.error('[EventChannel]', `"${name}" 监听出错`, err)
      }
    }
  }
}
