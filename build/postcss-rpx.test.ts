/*
 * Runs single declarations through postcss with the plugin to check which rpx lengths become
 * multiples of --rpx.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import postcssRpx from './postcss-rpx'

const run = (css: string) => postcss([postcssRpx()]).process(css, { from: undefined }).css

describe('postcss rpx', () => {
  // Quoted strings and url() arguments are split off before the replacement, so the 24rpx inside
  // them stays.
  it.each([
    ['a{padding:24rpx}', 'a{padding:calc(var(--rpx, 0.5px) * 24)}'],
    ['a{margin:0 -8.5rpx}', 'a{margin:0 calc(var(--rpx, 0.5px) * -8.5)}'],
    ['a{width:100px}', 'a{width:100px}'],
    ['a{background:url(a24rpx.png)}', 'a{background:url(a24rpx.png)}'],
    ['a{content:"24rpx"}', 'a{content:"24rpx"}'],
  ])('%s', (input, output) => {
    expect(run(input)).toBe(output)
  })
})
