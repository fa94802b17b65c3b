/*
 * Checks which chunk each module is assigned to, using small hand-written import graphs instead of
 * a real build. `plan` and `folderPlan` are computed once while the tests are collected and only
 * read afterwards, so one changed edge or size in a graph can shift several expectations. An
 * `undefined` result means the planner leaves the module unassigned, and `home` or a folder name
 * means it was placed. `pageFolderOf` and `prefetchStarterModules` are tested apart from the
 * plans, with inputs of their own.
 */
import { describe, expect, it } from 'vitest'
import { pageFolderOf, planRouteChunks, prefetchStarterModules } from './route-chunks'

// A small app: the entry, the home, two practice pages sharing a kit, two sharing a small helper, a
// profile page sharing a component with the answering page, a popup only a lazy import reaches,
// and libraries: one the start page uses, a kit's part the home's header uses, one a lazy part
// of the home uses and the kit's index a page uses.
const P = '/app/src/pages_subpkg_practice'
/**
 * Sizes matter only against the 8000 bytes of `minSharedBytes`: a shared module of 9000 earns its
 * own chunk, one of 100 goes to a kit. A module without a size counts as 1 byte, and `lazy` edges
 * are kept apart from `imports` because the walk from a page follows static imports alone.
 */
const files: Record<string, { imports: string[]; lazy?: string[]; size?: number }> = {
  '/app/src/main.ts': { imports: ['/app/src/platform/router.ts', '/node_modules/vue/index.js'] },
  '/app/src/platform/router.ts': { imports: [] },
  '/app/src/pages/practice/practice.vue': {
    imports: ['/app/src/pages/practice/biz/header.vue', '/app/src/platform/router.ts'],
    lazy: ['/app/src/pages/practice/biz/float.vue', `${P}/practice-core/practice-core.vue`],
  },
  '/app/src/pages/practice/biz/float.vue': { imports: ['/app/src/components/sheet-frame.vue', '/app/src/pages/practice/biz/float-body.vue', '/node_modules/vant/popup/index.js'] },
  '/app/src/components/sheet-frame.vue': { imports: [], size: 100 },
  '/app/src/pages/practice/biz/float-body.vue': { imports: [] },
  '/app/src/pages/practice/biz/header.vue': { imports: ['/app/src/components/badge.vue', '/node_modules/vant/tab/index.js'] },
  '/node_modules/vant/tab/index.js': { imports: ['/node_modules/vant/tab/Tab.js', '/node_modules/vue/index.js'] },
  '/node_modules/vant/tab/Tab.js': { imports: [] },
  '/node_modules/vant/popup/index.js': { imports: [] },
  '/app/src/components/badge.vue': { imports: [] },
  [`${P}/practice-core/practice-core.vue`]: { imports: [`${P}/practice-core/biz/card.vue`, `${P}/practice-core/model/paper.ts`, '/app/src/components/payment.vue', '/node_modules/vant/index.js'] },
  [`${P}/practice-core/biz/card.vue`]: { imports: ['/app/src/components/badge.vue', '/app/src/components/sheet-frame.vue'] },
  [`${P}/practice-core/model/paper.ts`]: { imports: [], size: 9000 },
  [`${P}/practice-collection/tree.ts`]: { imports: [], size: 100 },
  [`${P}/practice-error/practice-error.vue`]: { imports: [`${P}/practice-collection/tree.ts`] },
  [`${P}/practice-core/biz/popup.vue`]: { imports: [] },
  [`${P}/practice-daily/practice-daily.vue`]: { imports: [`${P}/practice-core/model/paper.ts`, `${P}/practice-daily/widget/sheet.vue`] },
  [`${P}/practice-daily/widget/sheet.vue`]: { imports: [] },
  [`${P}/practice-daily/subpage/summary.vue`]: { imports: [`${P}/practice-daily/widget/sheet.vue`, `${P}/practice-collection/tree.ts`] },
  '/app/src/pages_subpkg_profile/goods/goods.vue': { imports: ['/app/src/components/payment.vue', '/app/src/components/sheet-frame.vue'] },
  '/app/src/components/payment.vue': { imports: [], size: 9000 },
  '/node_modules/vue/index.js': { imports: [] },
  '/node_modules/vant/index.js': { imports: [] },
}

/**
 * An id missing from `files` yields undefined imports, which the planner reads as not part of the
 * build and skips. A mistyped path in the graph therefore drops out of the plan without an error.
 */
const plan = planRouteChunks(
  { imports: (id) => files[id]?.imports, dynamicImports: (id) => files[id]?.lazy ?? [], size: (id) => files[id]?.size ?? 1 },
  {
    start: '/app/src/main.ts',
    home: '/app/src/pages/practice/practice.vue',
    routes: [
      '/app/src/pages/practice/practice.vue',
      `${P}/practice-core/practice-core.vue`,
      `${P}/practice-daily/practice-daily.vue`,
      `${P}/practice-daily/subpage/summary.vue`,
      `${P}/practice-error/practice-error.vue`,
      '/app/src/pages_subpkg_profile/goods/goods.vue',
    ],
    // The walk from a page stops at these ids, so a library gets a chunk only through the separate
    // walk over what the home's modules import.
    isLibrary: (id) => id.startsWith('/node_modules/'),
    minSharedBytes: 8000,
  },
)

describe('chunks by route', () => {
  // The order of claims decides these rows. The start page's modules are excluded first, so
  // router.ts stays unassigned although the home imports it too. The home's are placed next, so
  // badge.vue is `home` although card.vue of practice-core also imports it. Only what remains is
  // counted by page folder.
  it.each([
    ['the start page keeps its own modules', '/app/src/platform/router.ts', undefined],
    ['a library only pages use is placed elsewhere', '/node_modules/vant/index.js', undefined],
    ['a library the start page uses stays with the start page', '/node_modules/vue/index.js', undefined],
    ['a library part the home imports and the start page does not is the home’s', '/node_modules/vant/tab/index.js', 'home'],
    ['and so is what that part imports in turn', '/node_modules/vant/tab/Tab.js', 'home'],
    ['a library only a lazy part of the home uses is left to the bundler', '/node_modules/vant/popup/index.js', undefined],
    ['a module the home reaches is the home’s, whoever else uses it', '/app/src/components/badge.vue', 'home'],
    ['a page folder’s own module', `${P}/practice-core/biz/card.vue`, 'pages_subpkg_practice-practice-core'],
    ['a sub-page joins its folder', `${P}/practice-daily/subpage/summary.vue`, 'pages_subpkg_practice-practice-daily'],
    ['what two sub-pages of one folder share stays in the folder', `${P}/practice-daily/widget/sheet.vue`, 'pages_subpkg_practice-practice-daily'],
    ['a popup only a lazy import reaches is left to the bundler', `${P}/practice-core/biz/popup.vue`, undefined],
    ['so is what only a lazy part of the home reaches', '/app/src/pages/practice/biz/float-body.vue', undefined],
    ['a page the home opens lazily is still a page', `${P}/practice-core/practice-core.vue`, 'pages_subpkg_practice-practice-core'],
  ])('%s', (_case, id, chunk) => {
    // A Map gives undefined for an unknown key as well, so the rows that expect undefined mean
    // something only while their ids are spelled as in `files`.
    expect(plan.get(id)).toBe(chunk)
  })

  it('a kit two folders share comes in one chunk of its own, not with either page', () => {
    // paper.ts is reached from the folders practice-core and practice-daily. Its 9000 bytes are
    // above the 8000 limit, and both folders belong to one package, which gives the prefix.
    const kit = plan.get(`${P}/practice-core/model/paper.ts`)
    // The end of the name is a hash of the sorted folder names, so only the prefix is matched;
    // adding a folder to the set would change the hash.
    expect(kit).toMatch(/^pages_subpkg_practice-shared-/)
    expect(kit).not.toBe(plan.get(`${P}/practice-core/practice-core.vue`))
  })

  it('shared sets too small for a request of their own join the package’s kit chunk', () => {
    // summary.vue of practice-daily and practice-error.vue both reach tree.ts, and its 100 bytes
    // are below the limit. Its own folder, practice-collection, does not count as a user because
    // no route lies in it: users are the folders of the routes that reach a module, not the place
    // where it is stored.
    expect(plan.get(`${P}/practice-collection/tree.ts`)).toBe('pages_subpkg_practice-kit')
  })

  it('what a lazy part of the home shares with pages never joins a kit of pages', () => {
    // sheet-frame.vue has three users: practice-core, the goods page and the home's lazy
    // float.vue. The lazy user sends a small set to this kit whatever packages the others are
    // from.
    expect(plan.get('/app/src/components/sheet-frame.vue')).toBe('pages-lazy-kit')
    expect(plan.get(`${P}/practice-collection/tree.ts`)).toBe('pages_subpkg_practice-kit')
  })

  it('a module shared across packages goes to a chunk of all pages, named alike for each set', () => {
    // practice-core and the goods page are in different packages, so the prefix falls back to
    // `pages`; 9000 bytes again keep the module out of a kit.
    const payment = plan.get('/app/src/components/payment.vue')
    expect(payment).toMatch(/^pages-shared-/)
    // A different set of folders has to give a different chunk, or opening the goods page would
    // also load the practice model.
    expect(payment).not.toBe(plan.get(`${P}/practice-core/model/paper.ts`))
  })
})

describe('chunks of a folder with several routes, and kits that bring libraries', () => {
  // a competition folder: its home and its board, each with modules of its own (the board's
  // too small for a request of its own), a model both share, and two small shared helpers of
  // two folders, one of which imports a large library
  const C = '/app/src/pages_subpkg_activity/cup'
  // The orders and coins pages are separate folders so that the two helpers have different sets of
  // users, cup with orders and cup with coins. With one profile folder they would form a single
  // set, and the library's bytes would decide for both helpers.
  const graph: Record<string, { imports: string[]; size?: number }> = {
    '/app/src/main.ts': { imports: [] },
    '/app/src/pages/practice/practice.vue': { imports: [] },
    [`${C}/home/home.vue`]: { imports: [`${C}/home/biz/sessions.vue`, `${C}/model/stages.ts`, '/app/src/components/load-state.vue'] },
    [`${C}/home/biz/sessions.vue`]: { imports: [], size: 9000 },
    [`${C}/board/board.vue`]: { imports: [`${C}/board/biz/rows.vue`, `${C}/model/stages.ts`, '/app/src/components/virtual-list.vue'] },
    [`${C}/board/biz/rows.vue`]: { imports: [], size: 100 },
    [`${C}/model/stages.ts`]: { imports: [] },
    '/app/src/pages_subpkg_profile/orders/orders.vue': { imports: ['/app/src/components/load-state.vue'] },
    '/app/src/pages_subpkg_profile/coins/coins.vue': { imports: ['/app/src/components/virtual-list.vue'] },
    '/app/src/components/load-state.vue': { imports: [], size: 100 },
    '/app/src/components/virtual-list.vue': { imports: ['/node_modules/virtual/index.js'], size: 100 },
    '/node_modules/virtual/index.js': { imports: [], size: 20000 },
  }
  // No lazy imports here, so each shared set is made of page folders only. The home has no imports
  // either, which leaves the virtual library unplaced and its bytes still counted.
  const folderPlan = planRouteChunks(
    { imports: (id) => graph[id]?.imports, dynamicImports: () => [], size: (id) => graph[id]?.size ?? 1 },
    {
      start: '/app/src/main.ts',
      home: '/app/src/pages/practice/practice.vue',
      routes: ['/app/src/pages/practice/practice.vue', `${C}/home/home.vue`, `${C}/board/board.vue`, '/app/src/pages_subpkg_profile/orders/orders.vue', '/app/src/pages_subpkg_profile/coins/coins.vue'],
      isLibrary: (id) => id.startsWith('/node_modules/'),
      minSharedBytes: 8000,
    },
  )

  // A route gets its own chunk when its folder has at least two routes and the modules it alone
  // reaches come to 8000 bytes. home.vue and sessions.vue make 1 + 9000 = 9001, so both move out
  // of the folder's chunk; board.vue and rows.vue make 1 + 100 = 101 and stay. stages.ts is
  // reached by both routes, so it counts for neither.
  it.each([
    ['a route’s own modules worth a request come in a chunk of the route', `${C}/home/biz/sessions.vue`, 'pages_subpkg_activity-cup-home-home'],
    ['and the route itself with them', `${C}/home/home.vue`, 'pages_subpkg_activity-cup-home-home'],
    ['a route’s own modules too small for a request stay in the folder', `${C}/board/biz/rows.vue`, 'pages_subpkg_activity-cup'],
    ['what the folder’s routes share stays in the folder', `${C}/model/stages.ts`, 'pages_subpkg_activity-cup'],
    ['a small shared set without libraries joins the kit', '/app/src/components/load-state.vue', 'pages-kit'],
  ])('%s', (_case, id, chunk) => {
    expect(folderPlan.get(id)).toBe(chunk)
  })

  it('a small shared set that brings a large library has a chunk of its own: in the kit, every page of the kit would load the library', () => {
    // The set's own 100 bytes would be small, but the library it imports adds 20000, and 20100 is
    // above the limit. load-state.vue has the same size and no library, so it ends in `pages-kit`.
    expect(folderPlan.get('/app/src/components/virtual-list.vue')).toMatch(/^pages-shared-/)
  })
})

describe('page folder of a file', () => {
  // The name joins the first two path segments below src, whatever lies deeper. The first segment
  // must start with `pages`, so a file under components gives null, and the planner skips a route
  // without a folder.
  it.each([
    ['/app/src/pages_subpkg_practice/practice-core/biz/card.vue', 'pages_subpkg_practice-practice-core'],
    ['/app/src/pages_subpkg_practice/widget/multiple-dels.vue', 'pages_subpkg_practice-widget'],
    ['/app/src/pages/login/login.vue', 'pages-login'],
    ['/app/src/components/badge.vue', null],
  ])('%s', (file, folder) => {
    expect(pageFolderOf(file)).toBe(folder)
  })
})

describe('modules of the route prefetch starters', () => {
  const S = '/app/src/pages/activity/solvan-cup/data'
  // user.ts leads on to paper.ts on purpose: user.ts is in `start`, the walk stops there, and
  // paper.ts must not show up in the result.
  const graph: Record<string, string[]> = {
    [`${P}/practice-core/data/paper-request.ts`]: [`${P}/practice-core/api/answer-api.ts`, '/app/src/store/user.ts', '/app/src/utils/answer-scene.ts', '/node_modules/vue/index.js'],
    [`${P}/practice-core/api/answer-api.ts`]: ['/app/src/apis/http.ts', `${P}/practice-core/api/answer-types.ts`],
    [`${P}/practice-core/api/answer-types.ts`]: [],
    [`${S}/landing-requests.ts`]: ['/app/src/apis/competition.ts', '/app/src/utils/answer-scene.ts', '/app/src/store/user.ts'],
    '/app/src/apis/competition.ts': ['/app/src/apis/http.ts'],
    '/app/src/utils/answer-scene.ts': [],
    '/app/src/store/user.ts': [`${P}/practice-core/model/paper.ts`],
  }
  // http.ts has no entry in `graph` and needs none, since a module in this set is skipped before
  // its imports are read.
  const start = new Set(['/app/src/store/user.ts', '/app/src/apis/http.ts'])

  it('are a chunk per starter of the app modules it reaches beyond the start page, never a library; what two reach is shared', () => {
    // answer-scene.ts is first named after paper-request; when the second starter reaches it under
    // another name, it changes to plain `prefetch`.
    const chunks = prefetchStarterModules({ imports: (id) => graph[id] }, [`${P}/practice-core/data/paper-request.ts`, `${S}/landing-requests.ts`], start)
    // Comparing the whole result also catches extra entries: user.ts, http.ts, paper.ts and the
    // vue library must all be absent.
    expect(Object.fromEntries([...chunks].sort())).toEqual({
      '/app/src/apis/competition.ts': 'prefetch-landing-requests',
      '/app/src/utils/answer-scene.ts': 'prefetch',
      [`${P}/practice-core/api/answer-api.ts`]: 'prefetch-paper-request',
      [`${P}/practice-core/api/answer-types.ts`]: 'prefetch-paper-request',
      [`${P}/practice-core/data/paper-request.ts`]: 'prefetch-paper-request',
      [`${S}/landing-requests.ts`]: 'prefetch-landing-requests',
    })
  })
})
