import type { HttpHandler } from 'msw'
// the request handlers alone: the main module (with its GraphQL parts) loads with an area's handlers
import { http } from 'msw/core/http'

// The demo back end for Vitest without loading all of it in every test file: each handler
// stands in under its own method and address, and its area's module loads on the first
// request that reaches it. The order is the handler index's, so the same handler answers.

/** Where one handler of the index lives: the export `name` of module `file`, at `at`. */
export interface DemoRoute {
  file: string
  name: string
  at: number
  method: string
  path: string
}

type Loader = (file: string) => Promise<Record<string, unknown>>

const METHODS = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete, PATCH: http.patch } as const

export function lazyHandlers(routes: readonly DemoRoute[], load: Loader): HttpHandler[] {
  // one load per area, however many requests wait for it
  const loading = new Map<string, Promise<Record<string, unknown>>>()
  const areaOf = (file: string) => loading.get(file) ?? loading.set(file, load(file)).get(file)!
  return routes.map((route) => {
    const method = METHODS[route.method as keyof typeof METHODS]
    if (!method) throw new Error(`demo route ${route.method} ${route.path}: no lazy stand-in for this method`)
    return method(route.path, async ({ request, requestId }) => {
      const area = await areaOf(route.file)
      const handler = (area[route.name] as HttpHandler[] | undefined)?.[route.at]
      if (!handler || handler.info.method !== route.method || handler.info.path !== route.path) {
        throw new Error(`demo route ${route.method} ${route.path} is no longer ${route.file} ${route.name}[${route.at}]: restart the test run`)
      }
      return (await handler.run({ request, requestId }))?.response
    })
  })
}

/** Every handler of `handlers` (the index's list) with the module and export it comes from. */
export function demoRoutes(handlers: readonly HttpHandler[], areas: Record<string, Record<string, unknown>>): DemoRoute[] {
  const where = new Map<unknown, Omit<DemoRoute, 'method' | 'path'>>()
  for (const [file, area] of Object.entries(areas)) {
    for (const [name, value] of Object.entries(area)) {
      if (Array.isArray(value)) value.forEach((handler, at) => where.has(handler) || where.set(handler, { file, name, at }))
    }
  }
  return handlers.map((handler) => {
    const found = where.get(handler)
    const { method, path } = handler.info
    if (!found) throw new Error(`demo handler ${handler.info.header} is not exported by an area module`)
    if (typeof method !== 'string' || typeof path !== 'string') throw new Error(`demo handler ${handler.info.header}: only a fixed method and address can load lazily`)
    return { ...found, method, path }
  })
}

// The index's area modules by file name; none is loaded until asked for.
const areaModules = import.meta.glob<Record<string, unknown>>(['./handlers/*.ts', '!./handlers/*.test.ts', '!./handlers/index.ts'])
const areasByFile = new Map(Object.entries(areaModules).map(([path, load]) => [path.slice(path.lastIndexOf('/') + 1), load]))

export const areaFiles = (): string[] => [...areasByFile.keys()]

const inFlight = new Set<Promise<unknown>>()

export function loadArea(file: string): Promise<Record<string, unknown>> {
  const load = areasByFile.get(file)
  if (!load) return Promise.reject(new Error(`demo area ${file} not found`))
  const area = load()
  inFlight.add(area)
  void area.finally(() => inFlight.delete(area)).catch(() => undefined)
  return area
}

/** Resolves once no area's module is loading; false at once when none was. */
export async function areasLoaded(): Promise<boolean> {
  if (!inFlight.size) return false
  await Promise.allSettled([...inFlight])
  return true
}
