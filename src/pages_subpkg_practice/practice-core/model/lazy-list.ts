// A list whose items are made on first use: a paper of a thousand questions opens with the one
// on screen built, not all of them in one long task. It is a real array to every caller
// (length, indexing, iteration, array methods); an item is made when it is read, and a write
// first makes every item, so the list never loses its place among the entries.

const INDEX = /^(?:0|[1-9]\d*)$/

export function lazyList<E, T>(entries: readonly E[], make: (entry: E) => T): T[] {
  const items: T[] = new Array<T>(entries.length)
  let pending = entries.length > 0
  const ensure = (key: string | symbol) => {
    if (!pending || typeof key !== 'string' || !INDEX.test(key)) return
    const i = Number(key)
    if (i < entries.length && !Object.prototype.hasOwnProperty.call(items, i)) items[i] = make(entries[i])
  }
  const makeAll = () => {
    if (!pending) return
    for (let i = 0; i < entries.length; i++) ensure(String(i))
    pending = false
  }
  return new Proxy(items, {
    get(target, key, receiver) {
      ensure(key)
      return Reflect.get(target, key, receiver) as unknown
    },
    has(target, key) {
      ensure(key)
      return Reflect.has(target, key)
    },
    getOwnPropertyDescriptor(target, key) {
      ensure(key)
      return Reflect.getOwnPropertyDescriptor(target, key)
    },
    ownKeys(target) {
      makeAll()
      return Reflect.ownKeys(target)
    },
    set(target, key, value, receiver) {
      makeAll()
      return Reflect.set(target, key, value, receiver)
    },
    deleteProperty(target, key) {
      makeAll()
      return Reflect.deleteProperty(target, key)
    },
    defineProperty(target, key, descriptor) {
      makeAll()
      return Reflect.defineProperty(target, key, descriptor)
    },
  })
}

