// Builds the e2e variant of the demo app, serves it on a free loopback port and runs the
// journeys in Debian's Chromium, and those of e2e/journeys-webkit in WebKitGTK on an X display
// of their own. Without a browser: fail under CI, skip elsewhere.
// `--faults` runs the journeys of e2e/journeys-faults (or the files named) with the demo back
// end's fault mode on: E2E_FAULTS, else a 10 % failure rate and 1–3 s per main-server call.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { findChromium } from './lib/chromium.mjs'
import { serveStatic } from './lib/serve.mjs'
import { findWebKit, startDisplay } from './lib/webkit.mjs'

const chromium = findChromium()
if (!chromium) {
  const msg = 'e2e: no Chromium found (set CHROMIUM_PATH or install Debian\'s chromium)'
  if (process.env.CI === 'true') {
    console.error(`${msg}; failing because CI=true`)
    process.exit(1)
  }
  console.warn(`${msg}; browser journeys skipped`)
  process.exit(0)
}

// Journeys must not lean on a browser's own habits, which change between versions: the
// version driven is named, so a run on another machine can be compared.
const version = spawnSync(chromium, ['--version'], { encoding: 'utf8', timeout: 20000 })
console.log(`e2e: ${(version.stdout ?? '').trim() || 'Chromium of unknown version'} (${chromium})`)

if (!process.env.E2E_NO_BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const args = process.argv.slice(2)
const faults = args.includes('--faults')
const only = args.filter((a) => a !== '--faults')
const folder = faults ? 'e2e/journeys-faults' : 'e2e/journeys'
if (faults) process.env.E2E_FAULTS ||= 'seed=33,rate=0.1,delay=1000-3000'

const listed = (dir) => readdirSync(dir).filter((f) => f.endsWith('.test.mjs')).map((f) => `${dir}/${f}`)
const WEBKIT_FOLDER = 'e2e/journeys-webkit'
const inWebKit = (file) => /(^|\/)journeys-webkit\//.test(file)
let files = only.length ? only : [...listed(folder), ...(faults ? [] : listed(WEBKIT_FOLDER))]
if (!files.every((f) => existsSync(f))) {
  console.error('e2e: journey file not found')
  process.exit(1)
}

// The WebKit journeys share one X display, started on the first free number.
let display = null
if (files.some(inWebKit)) {
  const webkit = findWebKit()
  if (webkit) {
    display = await startDisplay(webkit.xvfb)
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (display.stop(), process.exit(1)))
  } else {
    const msg = "e2e: no WebKitGTK WebDriver found (install Debian's webkit2gtk-driver and xvfb)"
    if (process.env.CI === 'true') {
      console.error(`${msg}; failing because CI=true`)
      process.exit(1)
    }
    console.warn(`${msg}; WebKit journeys skipped`)
    files = files.filter((f) => !inWebKit(f))
    // (node --test with no files would look for tests all over the tree)
    if (!files.length) process.exit(0)
  }
}

const server = await serveStatic('dist-e2e')

// Each journey file drives its own Chromium (or WebKit browsers): half the cores, between 2
// and 6 at once, unless E2E_CONCURRENCY names another number.
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)))
const child = spawn(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium, ...(display ? { E2E_WEBKIT_DISPLAY: display.display } : {}) },
})
child.on('exit', (code) => {
  server.close()
  display?.stop()
  process.exit(code ?? 1)
})
