// A part of the app loaded on its first use (a chunk of its own): every call shares one load,
// a failed load is tried again on the next call, and once it is there callers can use it at
// once, without waiting a tick.

export interface LazyPart<T> {
  load(): Promise<T>
  /** The part once loaded, else null. */
  loaded(): T | null
}

export function lazyPart<T>(importPart: () => Promise<T>): LazyPart<T> {
  let part: T | null = null
  let loading: Promise<T> | null = null
  return {
    load() {
      loading ??= importPart().then(
        (value) => (part = value),
        (err: unknown) => {
          loading = null
          throw err
        },
      )
      return loading
    },
    loaded: () => part,
  }
}
