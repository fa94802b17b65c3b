/*
 * Follows the start page's stylesheets through the steps the plugin takes: `detachStartStyles`
 * removes their names from the chunks and returns the list, `takeStyles` removes those files from
 * the bundle and returns their text, and `withStyles` writes the text into the document. The first
 * two change the bundle they are given, and the list from the first is the input of the second.
 * The remaining cases cover which CSS text can be moved into a document and which makes
 * `takeStyles` throw.
 */
import { describe, expect, it } from 'vitest'
import { asset, chunk } from '@tests/support/bundle-chunks'
import { detachStartStyles, takeStyles, withStyles } from './start-styles'

const HOME = '/src/pages/home.vue'

/**
 * A function, because the calls under test delete styles from the chunks and assets from the
 * bundle; a shared object would carry one test's changes into the next.
 */
const bundle = () => ({
  'assets/index.js': chunk('assets/index.js', ['assets/vendor.js', 'assets/shared.js'], [], ['assets/index.css'], true),
  'assets/vendor.js': chunk('assets/vendor.js', [], [], ['assets/vendor.css']),
  'assets/shared.js': chunk('assets/shared.js', ['assets/vendor.js'], [], ['assets/shared.css']),
  'assets/home.js': chunk('assets/home.js', ['assets/vendor.js', 'assets/shared.js', 'assets/runtime.js'], [HOME], ['assets/home.css']),
  'assets/runtime.js': chunk('assets/runtime.js', [], [], ['assets/home-parts.css']),
  'assets/later.js': chunk('assets/later.js', ['assets/home.js'], ['/src/pages/later.vue'], ['assets/later.css']),
  'assets/index.css': asset('.index{}'),
  'assets/vendor.css': asset(':root{--a:1}'),
  'assets/shared.css': asset('.page{background:url(/assets/bg.png)}'),
  'assets/home.css': asset('.home{}'),
  'assets/home-parts.css': asset('.tabs{}'),
  'assets/later.css': asset('.later{}'),
})

describe('the start page stylesheets', () => {
  it('leave every chunk and the bundle, imports before their importer, and are written at the end of the head', () => {
    const b = bundle()
    const files = detachStartStyles(b)
    // The walk starts at index.js and adds a chunk's styles after those of its imports: vendor,
    // then shared, then index itself. The cascade depends on this order, so the list is compared
    // in order.
    expect(files).toEqual(['assets/vendor.css', 'assets/shared.css', 'assets/index.css'])
    for (const name of ['assets/index.js', 'assets/vendor.js', 'assets/shared.js']) expect([...b[name as 'assets/index.js'].viteMetadata.importedCss]).toEqual([])
    // a later page keeps its own, and no longer names the start page's for its preload list
    expect([...b['assets/home.js'].viteMetadata.importedCss]).toEqual(['assets/home.css'])
    expect([...b['assets/later.js'].viteMetadata.importedCss]).toEqual(['assets/later.css'])

    const texts = takeStyles(b, files)
    expect(texts).toEqual([':root{--a:1}', '.page{background:url(/assets/bg.png)}', '.index{}'])
    // Only the listed files leave the bundle; home.css was not detached here and must still be
    // there as a file.
    expect(Object.keys(b)).not.toContain('assets/vendor.css')
    expect(Object.keys(b)).toContain('assets/home.css')

    const html = '<html><head><style>own</style></head><body></body></html>'
    // The texts are joined into one style element without a separator, just before the closing
    // head tag, so they follow the document's own styles.
    expect(withStyles(html, texts)).toBe('<html><head><style>own</style>  <style>:root{--a:1}.page{background:url(/assets/bg.png)}.index{}</style>\n  </head><body></body></html>')
    // With nothing to write the document comes back unchanged, without an empty style element.
    expect(withStyles(html, [])).toBe(html)
    // replacement patterns in the text are text
    expect(withStyles(html, ['.a:after{content:"$&"}'])).toContain('<style>.a:after{content:"$&"}</style>')
  })

  it("take the first page's own after the start page's, and leave a later page's", () => {
    const b = bundle()
    // Naming the first page appends the styles of home.js and of runtime.js, which only the home
    // brings in. Vendor's and shared's are already listed and are not repeated.
    expect(detachStartStyles(b, HOME)).toEqual(['assets/vendor.css', 'assets/shared.css', 'assets/index.css', 'assets/home.css', 'assets/home-parts.css'])
    expect([...b['assets/home.js'].viteMetadata.importedCss]).toEqual([])
    // later.js imports home.js, yet its own stylesheet stays, as it is not among the first page's
    // files.
    expect([...b['assets/later.js'].viteMetadata.importedCss]).toEqual(['assets/later.css'])
    // a first page the build does not have adds nothing
    expect(detachStartStyles(bundle(), '/src/pages/missing.vue')).toEqual(['assets/vendor.css', 'assets/shared.css', 'assets/index.css'])
  })

  // The closing tag counts even inside a CSS string, because an HTML parser ends the element
  // there. An address passes only if it starts with a scheme, a slash or a hash, with or without a
  // quote before it.
  it.each([
    ['text that would end the style element', '.a{content:"</style>"}', /contains "<\/style"/],
    ['an address relative to its own file', '.a{background:url(img/a.png)}', /relative url\(\)/],
    ['a quoted relative address', ".a{background:url('../a.png')}", /relative url\(\)/],
  ])('refuse %s', (_, css, message) => {
    // The spread replaces vendor.css alone, which is first in the detached list.
    const b = { ...bundle(), 'assets/vendor.css': asset(css) }
    expect(() => takeStyles(b, detachStartStyles(b))).toThrow(message)
  })

  it.each([['a data address', '.a{background:url(data:image/png;base64,AA)}'], ['a fragment', '.a{mask:url(#m)}'], ['a web address', '.a{background:url("https://x.test/a.png")}']])(
    'take %s as it is',
    (_, css) => {
      const b = { ...bundle(), 'assets/vendor.css': asset(css) }
      // Index 0 is the replaced vendor.css, whose text has to come back without any rewriting.
      expect(takeStyles(b, detachStartStyles(b))[0]).toBe(css)
    },
  )
})
