/*
 * Runs checkDocs against small throwaway trees instead of the real repository. Each case starts
 * from one tree whose docs and folders agree, overrides or adds a file by path, and compares the
 * whole list of problems, so an extra report fails a case as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { checkDocs } from './check-doc-paths.mjs'
import { fileTrees } from '../tests/support/file-tree'

/** A tree of files (path → content) in a fresh folder; returns the folder. */
const tree = fileTrees('check-docs-')

/**
 * Replaces the defaults taken from the import check's KITS and LAYERS, so changes to the real
 * lists leave these cases alone.
 */
const options = { kits: { pages_subpkg_shop: ['cart-kit'] }, layerFolders: ['utils'] }
/**
 * The layer folder counts as named only because `src/utils/pager.ts` contains "utils/"; the link
 * is resolved from docs/, hence its "../".
 */
const MAP_TEXT = 'Layers: `src/utils/pager.ts`. Sub-packages: pages_subpkg_shop/. Kits: cart-kit/. [Cart](../src/pages_subpkg_shop/cart/cart.vue)\n'
// A tree whose map and README agree with it.
const clean = {
  'README.md': 'See `docs/architecture.md`.\n',
  'docs/architecture.md': MAP_TEXT,
  'src/utils/pager.ts': '',
  'src/pages_subpkg_shop/cart/cart.vue': '',
  'src/pages_subpkg_shop/cart-kit/README.md': 'The kit: `model/cart-total.ts`, used by `pages_subpkg_shop/cart/cart`.\n',
  'src/pages_subpkg_shop/cart-kit/model/cart-total.ts': '',
}

describe('checkDocs', () => {
  // `model/cart-total.ts` resolves from the kit README's own folder, and
  // `pages_subpkg_shop/cart/cart` through the src/ base with `.vue` added.
  it('passes a tree its docs describe: paths from the root, src/, a README folder, routes', () => {
    expect(checkDocs(tree(clean), options).problems).toEqual([])
  })

  it.each([
    ['a path named in the map that is gone', { 'docs/architecture.md': `${MAP_TEXT}\`src/utils/old-pager.ts\`\n` }, 'docs/architecture.md: missing src/utils/old-pager.ts'],
    ['a path of a README beside the code', { 'src/pages_subpkg_shop/cart-kit/README.md': '`model/cart-sum.ts`\n' }, 'src/pages_subpkg_shop/cart-kit/README.md: missing model/cart-sum.ts'],
    ['a link to a missing file', { 'README.md': '[map](docs/map.md)\n' }, 'README.md: link to a missing docs/map.md'],
    ['a layer folder the map does not name', { 'docs/architecture.md': MAP_TEXT.replace('`src/utils/pager.ts`', 'pager') }, 'docs/architecture.md: names no layer folder utils/'],
    ['a sub-package the map does not name', { 'src/pages_subpkg_help/faq/faq.vue': '' }, 'docs/architecture.md: names no sub-package pages_subpkg_help/'],
    ['a kit the map does not name', { 'docs/architecture.md': MAP_TEXT.replace('Kits: cart-kit/.', '') }, 'docs/architecture.md: names no kit cart-kit/ (of pages_subpkg_shop)'],
    ['a kit folder the import check does not know', { 'src/pages_subpkg_shop/pay-kit/pay.ts': '' }, 'src/pages_subpkg_shop/pay-kit/ is no kit the import check names (add it to KITS)'],
  ])('reports %s', (_, change, problem) => {
    // A changed path that `clean` already has replaces that file's text; a new one adds a file.
    expect(checkDocs(tree({ ...clean, ...change }), options).problems).toEqual([problem])
  })

  it('reports a kit the import check names that does not exist', () => {
    const kits = { pages_subpkg_shop: ['cart-kit', 'gift-kit'] }
    // Without backticks gift-kit/ is not checked as a path, so only the absent folder is reported.
    const root = tree({ ...clean, 'docs/architecture.md': `${MAP_TEXT} gift-kit/\n` })
    expect(checkDocs(root, { ...options, kits }).problems).toEqual(['scripts/check-imports.mjs: kit pages_subpkg_shop/gift-kit/ does not exist'])
  })

  it('takes a path found only at the end of a longer one, and tells it when asked', () => {
    // No base folder holds `cart-total.ts` directly, so the lookup falls back to tree paths ending
    // in "/cart-total.ts"; that yields a note, not a problem.
    const root = tree({ ...clean, 'README.md': 'See `cart-total.ts`.\n' })
    const { problems, notes } = checkDocs(root, { ...options, verbose: true })
    expect(problems).toEqual([])
    expect(notes).toEqual(['README.md: cart-total.ts → src/pages_subpkg_shop/cart-kit/model/cart-total.ts'])
  })
})
