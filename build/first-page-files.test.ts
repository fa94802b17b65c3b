/*
 * Checks how the first page's preloads are worked out and asked for. A made-up bundle goes through
 * firstPageFiles and laterFiles, the second leaving out what the first returned. The script text
 * is then run against a stubbed PerformanceObserver: the test chooses when files arrive and reads
 * the links left in the head. Last, withScript is checked on plain HTML strings for where the tag
 * lands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chunk } from '@tests/support/bundle-chunks'
import { firstPageFiles, firstPageScript, laterFiles, withScript } from './first-page-files'


const HOME = '/src/pages/home.vue'
/**
 * Only index.js is an entry, so the start page is index, vendor and shared. Home reaches past it
 * to runtime, and both carry home.css, which sets up the duplicate style.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', ['assets/vendor.js', 'assets/shared.js'], ['/src/main.ts'], ['assets/index.css'], true),
  'assets/vendor.js': chunk('assets/vendor.js', [], [], ['assets/vendor.css']),
  'assets/shared.js': chunk('assets/shared.js', ['assets/vendor.js']),
  'assets/home.js': chunk('assets/home.js', ['assets/vendor.js', 'assets/shared.js', 'assets/runtime.js'], [HOME], ['assets/home.css']),
  'assets/runtime.js': chunk('assets/runtime.js', [], [], ['assets/home.css']),
  'assets/later.js': chunk('assets/later.js', ['assets/home.js'], ['/src/pages/later.vue']),
  'assets/map.js': chunk('assets/map.js', ['assets/shared.js'], ['/src/config/page-map.ts']),
  'assets/demo.js': chunk('assets/demo.js', ['assets/seed.js', 'assets/runtime.js'], ['/mock/browser.ts']),
  'assets/seed.js': chunk('assets/seed.js', [], ['/mock/seed.ts']),
  'assets/home.css': { type: 'asset' as const },
}

describe('the first page files', () => {
  it('are its chunk and what it imports beyond the start page, with their styles once', () => {
    // The walk from home.js also reaches vendor and shared; they are dropped before styles are
    // gathered, so vendor.css does not show up.
    expect(firstPageFiles(bundle, HOME)).toEqual({ scripts: ['assets/home.js', 'assets/runtime.js'], styles: ['assets/home.css'] })
  })

  it('leave out of what the start loads later what the start page or the first page bring', () => {
    const first = firstPageFiles(bundle, HOME)
    // Demo brings seed but not runtime, which home already has; map comes without shared; the
    // missing page adds nothing. The order follows the module list.
    expect(laterFiles(bundle, ['/mock/browser.ts', '/src/config/page-map.ts', '/src/pages/missing.vue'], first)).toEqual(['assets/demo.js', 'assets/seed.js', 'assets/map.js'])
  })

  it.each([
    ['a page the build does not have', '/src/pages/missing.vue'],
    ['a page the start page already loads', '/src/main.ts'],
  ])('are none for %s', (_, page) => {
    expect(firstPageFiles(bundle, page)).toBeNull()
  })
})

describe('the document script', () => {
  const files = { scripts: ['assets/home.js'], styles: ['assets/home.css'] }
  // Holds the callback of the running script's observer; null before the script runs and after it
  // disconnects.
  let deliver: ((names: string[]) => void) | null = null

  afterEach(() => {
    document.head.innerHTML = ''
    location.hash = ''
    deliver = null
    vi.unstubAllGlobals()
  })

  // The hash and the stub must be in place before the script runs: it reads location.hash and
  // builds its observer at once.
  function start(hash: string): void {
    location.hash = hash
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(cb: (list: { getEntries(): { name: string }[] }) => void) {
          // Real timing entries carry absolute addresses, and the script compares only their ends.
          deliver = (names) => cb({ getEntries: () => names.map((n) => ({ name: new URL(n, location.href).href })) })
        }
        observe(): void {}
        disconnect(): void {
          deliver = null
        }
      },
    )
    new Function(firstPageScript(['assets/index.js', 'assets/vendor.js', 'assets/shared.js'], files, '/', ['pages/course/course'], { entryRoute: 'pages/practice/practice', pageMap: ['assets/map.js'], always: ['assets/demo.js'] }))()
  }

  const added = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)

  it('asks for the first page files once one of the start files has arrived, and only once', () => {
    start('')
    // another file, and a file of another folder whose name ends like a start file's
    deliver?.(['/assets/other.png', '/assets/sub/vendor.js.map', '/other/assets/myvendor.js'])
    expect(added()).toEqual([])
    deliver?.(['/assets/vendor.js'])
    expect(added()).toEqual(['modulepreload /assets/home.js', 'preload /assets/home.css', 'modulepreload /assets/demo.js'])
    expect(deliver).toBeNull()
  })

  const home = ['modulepreload /assets/home.js', 'preload /assets/home.css']
  const map = ['modulepreload /assets/map.js']
  const demo = ['modulepreload /assets/demo.js']
  // The script cuts the hash down to a route: "#/pages/course/course?x=1" becomes
  // "pages/course/course". That is in the skip list, so home's files stay out, and it differs from
  // the entry route, so the map goes in.
  it.each([
    ['the home', '#/pages/practice/practice', [...home, ...demo]],
    ['a page above the home tab', '#/pages_subpkg_x/page?id=1', [...home, ...map, ...demo]],
    ['another tab page', '#/pages/course/course?x=1', [...map, ...demo]],
  ])('for an address naming %s: asks for its files', (_, hash, files) => {
    start(hash)
    deliver?.(['/assets/index.js', '/assets/vendor.js', '/assets/shared.js'])
    expect(added()).toEqual(files)
  })
})

describe('the script in the document', () => {
  it.each([
    ['before the first stylesheet', '<head><link rel="modulepreload" href="a.js">\n    <link rel="stylesheet" href="a.css"></head>', '<head><link rel="modulepreload" href="a.js">\n    <script>S</script>\n    <link rel="stylesheet" href="a.css"></head>'],
    ['at the end of the head without one', '<head><link rel="modulepreload" href="a.js">\n</head>', '<head><link rel="modulepreload" href="a.js">\n  <script>S</script>\n  </head>'],
  ])('goes %s', (_, html, out) => {
    expect(withScript(html, 'S')).toBe(out)
  })

  it('keeps replacement patterns of its text as text', () => {
    // With a string as the replacement, $& would turn into the matched closing head tag; the
    // function form puts the text in untouched.
    expect(withScript('<head></head>', "a.replace(/x$/,'$&')")).toBe("<head>  <script>a.replace(/x$/,'$&')</script>\n  </head>")
  })
})
