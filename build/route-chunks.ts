// Which chunk each of the app's own modules goes to, by the pages that reach it through static
// imports: opening a page loads what it shows and little else, in few files (on a slow network
// every file is a round trip, and a wait for one of the browser's few connections).
//
// - the start page's modules are left alone (the entry and its `shared` chunk take them);
// - the home's in `home`: it is the first tab, under every page opened by its address;
// - a module that the pages of one page folder alone reach joins that folder's chunk
//   (`pages_subpkg_practice-practice-core`), its sub-pages included;
// - a module that pages of several folders reach joins the chunk of that set of folders, so
//   a kit comes once for every page that uses it; sets too small to be worth a request of
//   their own join one chunk per package (`pages_subpkg_practice-kit`, or `pages-kit`).
//
// Libraries are placed for the home alone: the parts of libraries its modules import that the
// start page's do not join `home`, so the first page comes in few files (the kit's imports name
// its parts' own entries in a build, build/vant-imports.ts; a library's index would reach all
// its parts, used or not). Elsewhere the bundler places them. Modules only lazy imports reach (popups) are left
// to the bundler, one chunk per lazy import, and so are those that only the start page's and
// the home's lazy parts (floats, popups) reach. Those parts come without any navigation: what
// they share with pages is never in a kit of pages; small such sets share one `pages-lazy-kit`.

export interface ModuleGraph {
  /** Static imports of a module; undefined when it is not part of the build. */
  imports(id: string): readonly string[] | undefined
  /** Lazy imports of a module. */
  dynamicImports(id: string): readonly string[]
  /** Bytes of the module's code, to tell small shared sets from large ones. */
  size(id: string): number
}

export interface RouteChunkInput {
  start: string
  home: string
  /** Every page file. */
  routes: readonly string[]
  isLibrary(id: string): boolean
  /** Shared sets with less code than this join their package's kit chunk. */
  minSharedBytes: number
}

const PAGE_FOLDER = /\/src\/(pages[a-z0-9_]*)\/([^/]+)\//

/** `pages_subpkg_practice-practice-core` for a file of that page folder. */
export function pageFolderOf(file: string): string | null {
  const m = file.match(PAGE_FOLDER)
  return m ? `${m[1]}-${m[2]}` : null
}

// the start page's and the home's lazy parts, as one user of the modules they reach
const LAZY_PARTS = 'lazy-parts'
const packageOf = (folder: string) => (folder === LAZY_PARTS ? 'pages' : folder.slice(0, folder.indexOf('-')))

// A short stable name for a set of folders (its members would make file names too long).
function setTag(key: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193) >>> 0
  return h.toString(36)
}

export function planRouteChunks(graph: ModuleGraph, input: RouteChunkInput): Map<string, string> {
  const reach = (root: string) => {
    const seen = new Set<string>()
    const todo = [root]
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (seen.has(id) || input.isLibrary(id)) continue
      const imports = graph.imports(id)
      if (!imports) continue
      seen.add(id)
      todo.push(...imports)
    }
    return seen
  }
  // the libraries some of `app` import, with what those import in turn
  const libraries = (app: Set<string>) => {
    const seen = new Set<string>()
    const todo = [...app].flatMap((id) => (graph.imports(id) ?? []).filter(input.isLibrary))
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (seen.has(id)) continue
      seen.add(id)
      todo.push(...(graph.imports(id) ?? []))
    }
    return seen
  }
  const start = reach(input.start)
  const home = reach(input.home)
  const plan = new Map<string, string>()
  for (const id of home) if (!start.has(id)) plan.set(id, 'home')
  const startLibraries = libraries(start)
  for (const id of libraries(home)) if (!startLibraries.has(id)) plan.set(id, 'home')

  const addTo = (map: Map<string, Set<string>>, id: string, user: string) => {
    let set = map.get(id)
    if (!set) map.set(id, (set = new Set()))
    set.add(user)
  }
  const users = new Map<string, Set<string>>()
  const use = (id: string, user: string) => {
    if (!start.has(id) && !plan.has(id)) addTo(users, id, user)
  }
  // which of a folder's routes reach a module, to give a route what it alone reaches
  const routesOf = new Map<string, Set<string>>()
  for (const route of input.routes) {
    const folder = pageFolderOf(route)
    if (!folder || route === input.home) continue
    for (const id of reach(route)) {
      use(id, folder)
      addTo(routesOf, id, route)
    }
  }
  // the lazy parts of the start page and the home, and what they reach, pages aside
  const pages = new Set(input.routes)
  const seen = new Set<string>()
  const todo = [...start, ...home].flatMap((id) => graph.dynamicImports(id))
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (pages.has(id) || seen.has(id)) continue
    for (const m of reach(id)) {
      if (seen.has(m)) continue
      seen.add(m)
      use(m, LAZY_PARTS)
      todo.push(...graph.dynamicImports(m))
    }
  }

  const sets = new Map<string, { folders: string[]; ids: string[]; bytes: number }>()
  // a folder's modules that one of its routes alone reaches, by that route
  const ownModules = new Map<string, { folder: string; ids: string[]; bytes: number }>()
  for (const [id, folders] of users) {
    if (folders.size === 1) {
      const [folder] = folders
      if (folder === LAZY_PARTS) continue
      plan.set(id, folder)
      const routes = routesOf.get(id)
      if (routes?.size === 1) {
        const [route] = routes
        const own = ownModules.get(route) ?? { folder, ids: [], bytes: 0 }
        own.ids.push(id)
        own.bytes += graph.size(id)
        ownModules.set(route, own)
      }
      continue
    }
    const sorted = [...folders].sort()
    const key = sorted.join(' ')
    const set = sets.get(key) ?? { folders: sorted, ids: [], bytes: 0 }
    set.ids.push(id)
    set.bytes += graph.size(id)
    sets.set(key, set)
  }
  // A set's libraries count with it: one in a kit would make every page of the kit load it.
  const placed = new Set([...startLibraries, ...libraries(home)])
  const libraryBytes = (ids: string[]) => [...libraries(new Set(ids))].reduce((sum, id) => (placed.has(id) ? sum : sum + graph.size(id)), 0)
  for (const [key, set] of sets) {
    const packages = new Set(set.folders.map(packageOf))
    const pkg = packages.size === 1 ? [...packages][0] : 'pages'
    const small = set.bytes + (set.bytes < input.minSharedBytes ? libraryBytes(set.ids) : 0) < input.minSharedBytes
    const kit = set.folders.includes(LAZY_PARTS) ? 'pages-lazy-kit' : `${pkg}-kit`
    const name = small ? kit : `${pkg}-shared-${setTag(key)}`
    for (const id of set.ids) plan.set(id, name)
  }
  // A page opened among others of its folder (a link to one of them) need not bring theirs:
  // a route's own modules, when worth a request, come in a chunk of the route.
  const folderRoutes = new Map<string, number>()
  for (const route of input.routes) {
    const folder = pageFolderOf(route)
    if (folder && route !== input.home) folderRoutes.set(folder, (folderRoutes.get(folder) ?? 0) + 1)
  }
  for (const [route, own] of ownModules) {
    if ((folderRoutes.get(own.folder) ?? 0) < 2 || own.bytes < input.minSharedBytes) continue
    const name = `${own.folder}-${routeTag(route)}`
    for (const id of own.ids) plan.set(id, name)
  }
  return plan
}

/** `home-home` for `…/pages_subpkg_activity/solvan-cup/home/home.vue`: the route's path within its folder. */
function routeTag(route: string): string {
  const m = route.match(PAGE_FOLDER)
  const rest = m ? route.slice(m.index! + m[0].length) : route
  return rest.replace(/\.[^./]*$/, '').replace(/[^A-Za-z0-9_]+/g, '-') || 'index'
}

/**
 * The chunk of each app module a route's prefetch starters reach (`src/route-prefetches.ts`)
 * beyond the start page's (`start`): one small chunk per starter ("prefetch-" and its file's
 * name), so a starter loads beside its page's files rather than with a kit and everything
 * that kit imports; what several starters reach is in "prefetch".
 */
export function prefetchStarterModules(graph: Pick<ModuleGraph, 'imports'>, starters: readonly string[], start: ReadonlySet<string> = new Set()): Map<string, string> {
  const chunks = new Map<string, string>()
  for (const starter of starters) {
    const name = `prefetch-${starter.replace(/^.*\//, '').replace(/\.[^.]*$/, '')}`
    const seen = new Set<string>()
    const todo = [starter]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || start.has(id) || !APP_MODULE.test(id)) continue
      seen.add(id)
      const before = chunks.get(id)
      chunks.set(id, before && before !== name ? 'prefetch' : name)
      todo.push(...(graph.imports(id) ?? []))
    }
  }
  return chunks
}

const APP_MODULE = /\/src\/(?!.*node_modules)/

/** What `root` reaches by static imports. */
export function staticReach(graph: Pick<ModuleGraph, 'imports'>, root: string): Set<string> {
  const seen = new Set<string>()
  const todo = [root]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(graph.imports(id) ?? []))
  }
  return seen
}
