/*
 * Runs `startPageFiles` over a hand-made bundle keyed by file name, the shape a build hands to the
 * plugin. The entry's chunks are marked first, then the page's static imports are walked and the
 * marked ones left out, so the expected lists hold only what the page adds. The plugin around it
 * is not exercised here.
 */
import { describe, expect, it } from 'vitest'
import { startPageFiles } from './start-page-preload'

/**
 * Has only the fields that `startPageFiles` reads. A chunk without a page gets a null
 * `facadeModuleId`, which the lookup has to pass over.
 */
const chunk = (fileName: string, imports: string[] = [], more: { isEntry?: boolean; facadeModuleId?: string; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isEntry: !!more.isEntry,
  facadeModuleId: more.facadeModuleId ?? null,
  viteMetadata: { importedCss: new Set(more.css ?? []) },
})

// entry → vendor; the home page → its own part (with CSS), a shared part and vendor
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['vendor.js'], { isEntry: true }),
    chunk('vendor.js', [], { css: ['vendor.css'] }),
    chunk('home.js', ['home-part.js', 'vendor.js', 'other-page.js'], { facadeModuleId: '/repo/src/pages/home/home.vue', css: ['home.css'] }),
    chunk('home-part.js', ['vendor.js'], { css: ['home-part.css', 'home.css'] }),
    chunk('other-page.js', [], { facadeModuleId: '/repo/src/pages/other/other.vue' }),
    chunk('late.js', [], { facadeModuleId: '/repo/src/pages/late/late.vue' }),
  ].map((c) => [c.fileName, c]),
)

describe('start page preload', () => {
  it("names the page's chunk and what only it loads, without what the entry loads itself", () => {
    // vendor.js and vendor.css are missing because the entry loads them. other-page.js is listed
    // although it is a page, since home.js imports it statically, while nothing imports late.js.
    // home.css belongs to two chunks and appears once.
    expect(startPageFiles(bundle, 'src/pages/home/home.vue')).toEqual({
      scripts: ['home.js', 'home-part.js', 'other-page.js'],
      styles: ['home.css', 'home-part.css'],
    })
  })

  // A page is found when its module id ends with a slash and the given path; no id in the bundle
  // ends with either of these.
  it.each([['a page no chunk was built for', 'src/pages/gone/gone.vue'], ['only the end of a file name', 'home/home.vue.x']])('names nothing for %s', (_case, file) => {
    expect(startPageFiles(bundle, file)).toEqual({ scripts: [], styles: [] })
  })
})
