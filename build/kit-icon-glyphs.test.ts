/*
 * Checks which glyph rules survive for given pieces of app code. Each case runs the two steps the
 * build runs, collecting names from the text and then filtering a small stylesheet, and reads back
 * the names of the rules left.
 */
import { describe, expect, it } from 'vitest'
import { glyphNamesIn, isNamed, keepGlyphs } from './kit-icon-glyphs'

const CSS =
  '.van-icon{display:inline-block}.van-icon:before{display:inline-block}' +
  '.van-icon-arrow:before{content:"\\e001"}.van-icon-arrow-down:before{content:"\\e002"}.van-icon-arrow-up:before{content:"\\e003"}' +
  '.van-icon-star-o:before{content:"\\e004"}.van-icon-user:before{content:"\\e005"}.van-icon-wechat-moments:before{content:"\\e006"}' +
  '@font-face{font-family:vant-icon;src:url(/a.woff2)}.van-icon__image{width:1em}'

/**
 * The names come back in stylesheet order, so arrow-down precedes arrow-up however the code names
 * them.
 */
const kept = (code: string[]) => {
  const names = glyphNamesIn(code)
  return [...keepGlyphs(CSS, (n) => isNamed(n, names)).matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1])
}

describe('the kit icon glyphs a build keeps', () => {
  // Hyphens belong to a word, so wechat-moments-share does not keep wechat-moments. The start
  // "arrow-" misses the plain arrow, which lacks the hyphen.
  it.each([
    ['none named', ['const a = 1'], []],
    ['a name written in a template or a table', ['<Icon name="arrow" />', "const modes = [{ icon: 'star-o' }]"], ['arrow', 'star-o']],
    ['a name picked by a condition', ["<Icon :name=\"open ? 'arrow-up' : 'arrow-down'\" />"], ['arrow-down', 'arrow-up']],
    ['a class written out', ['<i class="van-icon van-icon-user"></i>'], ['user']],
    ['not a word inside a longer one', ['const username = userId', 'wechat-moments-share'], []],
    ['every name of a built start', ['const name = `arrow-${direction}`'], ['arrow-down', 'arrow-up']],
    ['every name of a built end', ['const name = `${base}-o`'], ['star-o']],
  ])('%s', (_, code, names) => {
    expect(kept(code)).toEqual(names)
  })

  it('keep every other rule as it is', () => {
    // Even with every name refused, .van-icon:before stays: the rule pattern needs a hyphen and a
    // name after van-icon.
    const out = keepGlyphs(CSS, () => false)
    expect(out).toBe('.van-icon{display:inline-block}.van-icon:before{display:inline-block}@font-face{font-family:vant-icon;src:url(/a.woff2)}.van-icon__image{width:1em}')
  })
})
