// Prints the gzip size of every built chunk and fails when the entry chunk or the scripts
// the start page loads (the entry and the chunks index.html preloads with it) pass their
// budgets, when the document or the page map passes its budget or the page map is among the
// start page's files, when a route's own chunk or a kit chunk several page folders share passes
// its budget, when the rich-text sanitiser, the HLS player or the sub-window handles are loaded
// at start-up, or when demo-only code has leaked into the production build.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const DIST = process.argv[2] ?? 'dist'
// the entry carries the first page's loader only (every other page's is in the page map), and
// the home's first requests, which leave before the home's files are in (docs/performance.md)
const ENTRY_BUDGET_KB = 9.5
// the page map (src/config/page-map.ts): a loader per page, so it grows a little with each
// page; it comes after the first page and is none of the start page's files
// (about 7.7 kB since a route's own modules may come in a chunk beside its folder's: longer file lists)
const PAGE_MAP_BUDGET_KB = 8.5
// with room for the entry's growth; a start-page module importing a host folder's whole index shows here
const START_BUDGET_KB = 76
// the document carries the launch cover, the early-files script and the start page's and the
// home's stylesheets (build/start-styles.ts): 9.2 kB gzip since the home's went in
const DOCUMENT_BUDGET_KB = 11
// A route's own chunk (its page folder's modules, vite.config.ts) in kB gzip; a route not
// named here has DEFAULT. Kit chunks (what several page folders share) have KIT each.
const ROUTE_BUDGETS_KB = {
  // since 26 it carries the kit parts and libraries it uses that the start page does not
  // (tabs, swipe, image, sticky, pull-refresh …), which came in eleven small files of their own before;
  // its popup queue comes with the popups and a picture's saving with its long press
  home: 26.5,
  'pages_subpkg_practice-practice-simulated': 27,
  'pages_subpkg_practice-practice-cycle-exam': 11,
  'pages_subpkg_practice-Information': 11,
  'pages_subpkg_activity-marketing-activity': 9.5,
  'pages_subpkg_practice-practice-core': 8,
  // the competition's check-in, its result, rules and analysis joined the daily practice's folder
  'pages_subpkg_practice-practice-daily': 12.5,
  'pages_subpkg_practice-practice-activity-exam': 8,
  // every competition page of the package (signup, home, teams, boards, rankings, lottery) is one folder;
  // since 23.5 the signup and the team panels read a lost reply back and the pharmacy sheet follows the keyboard;
  // since 24 its boards, stage sessions and team lists say a failed load with a retry
  'pages_subpkg_activity-solvan-cup': 24,
  'pages_subpkg_profile-linkSharePay': 7.5,
  'pages_subpkg_profile-order-list': 6.5,
  // the settings page with its feedback (the upload widget), about-us and cancellation pages
  'pages_subpkg_profile-userSetting': 6,
  'pages_subpkg_practice-practice-error': 6.5,
  // the learning report and its history: two pages, the report's cards, brief questions and clip video;
  // the learn tab with its class plan, week panel, live calendar and contract reminder
  'pages-learn': 18.5,
  // the course centre's sections, live lessons, bought courses and the teacher prompt in one tab
  'pages-course': 11,
  // the lesson model, switching, reports, diagnostics and the lesson list widgets it is first to load
  'pages_subpkg_course-course-play-detail': 14,
  // the product page with its trial player, contents, reviews, SKU picker and ordering, and the loader and widgets the experience page shares
  'pages_subpkg_course-course-purchase-product': 12.5,
  // the bought course's detail and experience detail, their four panels, widgets and the two handout pages in one folder
  'pages_subpkg_course-purchased-course-detail': 13,
  // the profile tab: header with its countdown and exam-date model, coin card and balance, function list; its sheets load on first opening
  'pages-profile': 6.5,
  // the AI tutor's chat: its widgets, stream client, reveal and dialogs (the Markdown converter loads apart)
  'pages_subpkg_assistant-assistant-ai': 18,
  'pages_subpkg_practice-ai-photo-crop': 7,
  // the book code page: its frame, both modes (lessons with their player, answers with the directory), overlays and models
  'pages-book-scan-home': 16,
  DEFAULT: 5,
  KIT: 21,
}
// A route with modules of its own beside its folder's (build/route-chunks.ts) has a chunk named
// after the folder's and its path: the folder's budget holds for it.
const routeBudget = (name) => {
  const folder = Object.keys(ROUTE_BUDGETS_KB)
    .filter((key) => name === key || name.startsWith(`${key}-`))
    .sort((a, b) => b.length - a.length)[0]
  return ROUTE_BUDGETS_KB[folder ?? 'DEFAULT']
}
// `name-<hash>.js`: the chunk names of vite.config.ts with the build's 8-character hash
const CHUNK_NAME = /^assets\/(.+)-[\w-]{8}\.js$/
const isKit = (name) => /^pages[a-z0-9_]*-(shared-[a-z0-9]+|kit|lazy-kit)$/.test(name)
const isRoute = (name) => name === 'home' || (/^pages[a-z0-9_]*-/.test(name) && !isKit(name))
// Strings only the demo back end, the simulated native outcomes, the named device profiles
// (a model of theirs) and the development server address carry.
const MOCK_MARKERS = ['demo-sw.js', 'demo/passthrough', 'demo-request', '13800000001', 'sim-wx-code-', 'sim-apple-code-', 'ELS-AN00', '127.0.0.1:9999']
// Names that survive minification: the sanitiser's warning tag, the HTML tokenizer's
// callback and the character-reference decoder. They load with the first rich text only.
const RICH_TEXT_MARKERS = ['[RichTextDegraded]', 'onopentagname', 'emitNumericEntity']
// An event name of hls.js, which loads with the first HLS video only.
const HLS_MARKERS = ['hlsManifestParsed']
// A warning of the sub-window handles, which load with the first page that declares windows.
const SUB_WINDOW_MARKERS = ['子窗口页面尚未提供']

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}

const files = walk(DIST)
const html = readFileSync(join(DIST, 'index.html'), 'utf8')
const documentKb = gzipSync(html).length / 1024
const entrySrc = html.match(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/)?.[1]
const failures = []
if (!entrySrc) failures.push('no module entry script in index.html')
const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g)].map((m) => m[1])

const rows = files
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => ({ file: relative(DIST, f), gzip: gzipSync(readFileSync(f)).length }))
  .sort((a, b) => b.gzip - a.gzip)
for (const r of rows) console.log(`${(r.gzip / 1024).toFixed(1).padStart(8)} kB gz  ${r.file}`)

const entry = rows.find((r) => r.file === entrySrc)
if (entrySrc && !entry) failures.push(`entry chunk ${entrySrc} not found`)
if (entry) {
  const kb = entry.gzip / 1024
  console.log(`entry ${entry.file}: ${kb.toFixed(1)} kB gz (budget ${ENTRY_BUDGET_KB} kB)`)
  if (kb > ENTRY_BUDGET_KB) failures.push(`entry chunk is ${kb.toFixed(1)} kB gz, over ${ENTRY_BUDGET_KB} kB`)
  const start = [entry.file, ...preloaded].map((f) => rows.find((r) => r.file === f)?.gzip ?? 0).reduce((a, b) => a + b, 0) / 1024
  console.log(`start page scripts: ${start.toFixed(1)} kB gz (budget ${START_BUDGET_KB} kB)`)
  if (start > START_BUDGET_KB) failures.push(`start page scripts are ${start.toFixed(1)} kB gz, over ${START_BUDGET_KB} kB`)
}

const pageMap = rows.filter((r) => r.file.match(CHUNK_NAME)?.[1] === 'page-map')
if (pageMap.length !== 1) failures.push(`expected one page map chunk, found ${pageMap.length}`)
for (const r of pageMap) {
  const kb = r.gzip / 1024
  console.log(`page map ${r.file}: ${kb.toFixed(1)} kB gz (budget ${PAGE_MAP_BUDGET_KB} kB)`)
  if (kb > PAGE_MAP_BUDGET_KB) failures.push(`page map chunk is ${kb.toFixed(1)} kB gz, over ${PAGE_MAP_BUDGET_KB} kB`)
  if ([entrySrc, ...preloaded].includes(r.file)) failures.push(`the page map ${r.file} is one of the start page's files`)
}

console.log(`document index.html: ${documentKb.toFixed(1)} kB gz (budget ${DOCUMENT_BUDGET_KB} kB)`)
if (documentKb > DOCUMENT_BUDGET_KB) failures.push(`index.html is ${documentKb.toFixed(1)} kB gz, over ${DOCUMENT_BUDGET_KB} kB`)

// The document asks for the home's files once the start page's are in (build/first-page-files.ts).
const firstPage = html.match(/"js":\[([^\]]*)\]/)?.[1]?.match(/"([^"]+)"/g)?.map((f) => f.slice(1, -1)) ?? []
const homeChunk = firstPage.find((f) => f.match(CHUNK_NAME)?.[1] === 'home')
if (!homeChunk || !rows.some((r) => r.file === homeChunk)) failures.push('index.html does not ask early for the home chunk')
else console.log(`asked for early: ${firstPage.join(', ')}`)

for (const r of rows) {
  const name = r.file.match(CHUNK_NAME)?.[1]
  if (!name || !(isRoute(name) || isKit(name))) continue
  const budget = isKit(name) ? ROUTE_BUDGETS_KB.KIT : routeBudget(name)
  const kb = r.gzip / 1024
  if (kb > budget) failures.push(`${isKit(name) ? 'kit' : 'route'} chunk ${name} is ${kb.toFixed(1)} kB gz, over its ${budget} kB`)
}

const startUp = [entrySrc, ...preloaded]
for (const file of startUp.filter(Boolean)) {
  const text = readFileSync(join(DIST, file), 'utf8')
  const hit = RICH_TEXT_MARKERS.find((m) => text.includes(m))
  if (hit) failures.push(`${file} loads at start-up and carries the rich-text sanitiser (${hit})`)
  const hls = HLS_MARKERS.find((m) => text.includes(m))
  if (hls) failures.push(`${file} loads at start-up and carries hls.js (${hls})`)
  if (SUB_WINDOW_MARKERS.some((m) => text.includes(m))) failures.push(`${file} loads at start-up and carries the sub-window handles`)
}

for (const f of files) {
  const text = readFileSync(f, 'utf8')
  const hit = MOCK_MARKERS.find((m) => text.includes(m) || f.includes(m))
  if (hit) failures.push(`${relative(DIST, f)} carries demo-only code (${hit})`)
}

if (failures.length) {
  for (const f of failures) console.error(`bundle check: ${f}`)
  process.exit(1)
}
console.log('bundle check: ok')
