import type { Rolldown } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './build/postcss-rpx.ts'
import { earlyDemoWorker } from './mock/early-worker.ts'
import { demoOutsidePages } from './mock/outside-pages.ts'
import { appArt } from './art/vite-plugin.ts'
import { planRouteChunks, prefetchStarterModules, staticReach } from './build/route-chunks.ts'
import { vantPartImports } from './build/vant-imports.ts'
import { kitStyles } from './build/kit-styles.ts'
import { kitIconFontFile } from './build/kit-icon-font.ts'
import { kitIconGlyphs } from './build/kit-icon-glyphs.ts'
import { tenantConfig } from './src/config/tenant-config.ts'
import { firstPagePreload } from './build/first-page-files.ts'
import { compileHints } from './build/compile-hints.ts'
import { inlineStartStyles } from './build/start-styles.ts'
import { firstPageRuntime } from './build/first-page-runtime.ts'
import { tabBar } from './src/config/pages.ts'
import { appConfig } from './src/config/app-config.ts'
import { testProjects } from './tests/projects.ts'

// One version record: the tenant profile's manifest is the installed version of every build
// unless the environment names another (VITE_APP_VERSION, VITE_APP_VERSION_CODE).
process.env.VITE_APP_VERSION ||= tenantConfig.manifest.versionName
process.env.VITE_APP_VERSION_CODE ||= String(tenantConfig.manifest.versionCode)

const KIT_ES = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url))
const NODE_MODULES = /[\\/]node_modules[\\/]/
const HOME_PAGE = fileURLToPath(new URL('./src/pages/practice/practice.vue', import.meta.url))
const PAGE_SOURCE = fileURLToPath(new URL('./src/config/page-source.ts', import.meta.url))
const PAGE_MAP = fileURLToPath(new URL('./src/config/page-map.ts', import.meta.url))
const ROUTE_PREFETCHES = fileURLToPath(new URL('./src/route-prefetches.ts', import.meta.url))
const DEMO_BACKEND = ['./mock/browser.ts', './mock/handlers/index.ts'].map((f) => fileURLToPath(new URL(f, import.meta.url)))
// about 2 kB gzipped: a shared set below it is not worth a request of its own
const MIN_SHARED_BYTES = 8000

/** Chunks by page folder and by the kits several folders share (build/route-chunks.ts). */
function routeChunks(): (id: string, ctx: Rolldown.ChunkingContext) => string | null {
  let plan: Map<string, string> | null = null
  return (id, ctx) => {
    plan ??= planRouteChunks(
      {
        imports: (m) => ctx.getModuleInfo(m)?.importedIds,
        dynamicImports: (m) => ctx.getModuleInfo(m)?.dynamicallyImportedIds ?? [],
        size: (m) => ctx.getModuleInfo(m)?.code?.length ?? 0,
      },
      {
        start: ENTRY,
        home: HOME_PAGE,
        // the page files are the lazy imports of the page map and of the page source (the
        // entry page's, and the journey build's pages), which imports the map lazily too
        routes: [PAGE_SOURCE, PAGE_MAP].flatMap((m) => ctx.getModuleInfo(m)?.dynamicallyImportedIds ?? []).filter((m) => m !== PAGE_MAP),
        isLibrary: (m) => NODE_MODULES.test(m),
        minSharedBytes: MIN_SHARED_BYTES,
      },
    )
    return plan.get(id) ?? null
  }
}

/** The route prefetch starters in small chunks of their own, loaded beside the page they serve. */
function prefetchStarterChunk(): (id: string, ctx: Rolldown.ChunkingContext) => string | null {
  let members: Map<string, string> | null = null
  return (id, ctx) => {
    const graph = { imports: (m: string) => ctx.getModuleInfo(m)?.importedIds }
    members ??= prefetchStarterModules(graph, ctx.getModuleInfo(ROUTE_PREFETCHES)?.dynamicallyImportedIds ?? [], staticReach(graph, ENTRY))
    return members.get(id) ?? null
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    // before the kit's imports are split, while they still name the kit's index
    kitStyles(KIT_ES),
    vantPartImports(KIT_ES),
    kitIconFontFile(fileURLToPath(new URL('./node_modules/.cache/kit-icon-font', import.meta.url))),
    // only the glyphs the app's code or the kit's name
    kitIconGlyphs([
      { dir: fileURLToPath(new URL('./src', import.meta.url)), files: /\.(vue|ts|tsx|js|css)$/ },
      { dir: KIT_ES, files: /\.mjs$/ },
    ]),
    appArt(),
    compileHints(HOME_PAGE),
    inlineStartStyles(HOME_PAGE),
    firstPageRuntime(HOME_PAGE),
    // the journey build starts on a page of its own, so only the others preload the home
    ...(mode === 'e2e'
      ? []
      : [
          firstPagePreload(
            HOME_PAGE,
            tabBar.list.map((t) => t.pagePath).filter((p) => p !== appConfig.entryPage),
            // the demo's back end answers the first page's requests: it comes right after its files
            { entryRoute: appConfig.entryPage, pageMap: PAGE_MAP, always: mode === 'demo' ? DEMO_BACKEND : [] },
          ),
        ]),
    ...(mode === 'demo' || mode === 'e2e' ? [earlyDemoWorker(), demoOutsidePages()] : [])],
  // The demo's service worker lives with the demo back end, so production builds never ship it.
  publicDir: mode === 'demo' || mode === 'e2e' ? 'mock/public' : 'public',
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@mock', replacement: fileURLToPath(new URL('./mock', import.meta.url)) },
      { find: '@tests', replacement: fileURLToPath(new URL('./tests', import.meta.url)) },
      // The browser demo's handlers get the small stand-in instead of the mock library (Vitest keeps msw).
      ...(mode === 'demo' || mode === 'e2e' ? [{ find: /^msw$/, replacement: fileURLToPath(new URL('./mock/lite/index.ts', import.meta.url)) }] : []),
    ],
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // Chunks by route: a page folder's own modules, the home's, and the kits several folders
        // share; the start page's modules and the libraries are placed by the groups below.
        codeSplitting: {
          groups: [
            { name: prefetchStarterChunk(), includeDependenciesRecursively: false, debugName: 'route prefetch' },
            { name: routeChunks(), includeDependenciesRecursively: false, debugName: 'routes' },
            // The libraries the start page needs (and the SFC compiler's helper every
            // component shares), in one chunk of their own; libraries that only later pages
            // use stay in those pages' chunks.
            { name: 'vendor', test: /[\\/]node_modules[\\/]|plugin-vue:export-helper/, tags: ['$initial'] },
            // App modules of the start page that later chunks import too: one chunk instead
            // of several tiny ones, each a round trip on a slow network.
            { name: 'shared', test: /[\\/]src[\\/]/, tags: ['$initial'], minShareCount: 2 },
          ],
        },
      },
    },
  },
  define: {
    // No component here uses the options API (data, methods…); dropping it makes Vue smaller.
    __VUE_OPTIONS_API__: 'false',
    // The e2e build is the demo plus pages registered only for the browser journeys.
    __DEMO__: JSON.stringify(mode === 'demo' || mode === 'e2e'),
    __E2E__: JSON.stringify(mode === 'e2e'),
    // production builds have no simulated native services: each one fails as absent
    __SIMULATED__: JSON.stringify(['demo', 'e2e', 'test', 'development'].includes(mode)),
  },
  test: {
    environment: 'happy-dom',
    // Setup by need (tests/projects.ts): a pure file loads only itself; the files that use the
    // demo back end or the shared test helpers get the app's setup.
    projects: testProjects(fileURLToPath(new URL('.', import.meta.url))),
    restoreMocks: true,
    // Log lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
    // Vant's per-component style entries import .css, which Node cannot load itself.
    server: { deps: { inline: [/vant/] } },
    testTimeout: 10000,
    // several checkouts testing on one machine each take a share of it
    ...(process.env.VITEST_MAX_WORKERS ? { maxWorkers: Number(process.env.VITEST_MAX_WORKERS) } : {}),
    // a file's first imports are transformed on demand, which a machine busy with other runs makes slow
    hookTimeout: 30000,
  },
}))
