import type { Rolldown } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './build/postcss-rpx.ts'
import { earlyDemoWorker } from './mock/early-worker.ts'
import { appArt } from './art/vite-plugin.ts'
import { tenantConfig } from './src/config/tenant-config.ts'

// One version record: the tenant profile's manifest is the installed version of every build
// unless the environment names another (VITE_APP_VERSION, VITE_APP_VERSION_CODE).
process.env.VITE_APP_VERSION ||= tenantConfig.manifest.versionName
process.env.VITE_APP_VERSION_CODE ||= String(tenantConfig.manifest.versionCode)

const SUBPKG = /\/src\/(pages_subpkg_[a-z0-9]+)\//
const ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url))
const NODE_MODULES = /[\\/]node_modules[\\/]/
const HOME_PAGE = fileURLToPath(new URL('./src/pages/practice/practice.vue', import.meta.url))

/**
 * The modules the home page reaches through static imports alone: they load with the home
 * anyway, and in one chunk they come in one request instead of dozens of small ones, each a
 * round trip (and a wait for a free connection) on a slow network. Only the app's own modules:
 * a library's index reaches all its parts, used or not, so the graph cannot tell which parts
 * the home needs. The start page's modules stay in the start page's chunks.
 */
function homeStatic(): (id: string, ctx: Rolldown.ChunkingContext) => string | null {
  let home: Set<string> | null = null
  const staticGraph = (root: string, ctx: Rolldown.ChunkingContext) => {
    const seen = new Set<string>()
    const todo = [root]
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (seen.has(id)) continue
      seen.add(id)
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []).filter((m) => !NODE_MODULES.test(m)))
    }
    return seen
  }
  return (id, ctx) => {
    if (!home) {
      const start = staticGraph(ENTRY, ctx)
      home = new Set([...staticGraph(HOME_PAGE, ctx)].filter((m) => !start.has(m)))
    }
    return home.has(id) ? 'home' : null
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), appArt(), ...(mode === 'demo' || mode === 'e2e' ? [earlyDemoWorker()] : [])],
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
        // One chunk per sub-package, as the app kit loads sub-packages on demand. Only the
        // sub-package's own modules join it: shared code stays where the entry can reach it.
        codeSplitting: {
          groups: [
            { name: (id: string) => id.match(SUBPKG)?.[1] ?? null, includeDependenciesRecursively: false, debugName: 'sub-package' },
            // The libraries the start page needs (and the SFC compiler's helper every
            // component shares), in one chunk of their own; libraries that only later pages
            // use stay in those pages' chunks.
            { name: 'vendor', test: /[\\/]node_modules[\\/]|plugin-vue:export-helper/, tags: ['$initial'] },
            // App modules of the start page that later chunks import too: one chunk instead
            // of several tiny ones, each a round trip on a slow network.
            { name: 'shared', test: /[\\/]src[\\/]/, tags: ['$initial'], minShareCount: 2 },
            { name: homeStatic(), includeDependenciesRecursively: false, debugName: 'home' },
          ],
        },
      },
    },
  },
  define: {
    // The e2e build is the demo plus pages registered only for the browser journeys.
    __DEMO__: JSON.stringify(mode === 'demo' || mode === 'e2e'),
    __E2E__: JSON.stringify(mode === 'e2e'),
    // production builds have no simulated native services: each one fails as absent
    __SIMULATED__: JSON.stringify(['demo', 'e2e', 'test', 'development'].includes(mode)),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.mjs', 'art/**/*.test.ts'],
    globalSetup: ['tests/demo-routes.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    // Log lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
    // Vant's per-component style entries import .css, which Node cannot load itself.
    server: { deps: { inline: [/vant/] } },
    testTimeout: 10000,
    // a file's first imports are transformed on demand, which a machine busy with other runs makes slow
    hookTimeout: 30000,
  },
}))
