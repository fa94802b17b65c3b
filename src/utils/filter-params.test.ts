/*
 * A table of queries run through filterParams, each row giving a query and the fields expected in
 * it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { filterParams } from './filter-params'

describe('filterParams', () => {
  it.each([
    ['a packed id', { id: '12_____a=1_____b=x%20y' }, { id: '12', a: '1', b: 'x%20y' }],
    ['a value holding "="', { id: '3_____t=a=b' }, { id: '3', t: 'a=b' }],
    ['pieces without "=" or with an empty side', { id: '3_____junk_____=v_____k=', k: 'keep' }, { id: '3', k: 'keep' }],
    ['a plain id', { id: '12', a: '0' }, { id: '12', a: '0' }],
    ['an id that is no text', { id: 12 }, { id: 12 }],
  ])('%s', (_name, query, expected) => {
    const result = filterParams(query as Record<string, unknown>)
    // toBe compares identity, so the caller's own object must be filled in and returned, not a
    // copy.
    expect(result).toBe(query)
    expect(result).toEqual(expected)
  })
})
