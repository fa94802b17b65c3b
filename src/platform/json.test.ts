import { describe, expect, it } from 'vitest'
import { parseExactJson } from './json'

describe('parseExactJson', () => {
  it.each([
    ['an id beyond 2^53', '{"id":9007199254740993}', { id: '9007199254740993' }],
    ['a negative one', '[-9007199254740993]', ['-9007199254740993']],
    ['2^53 itself, which a number cannot tell from 2^53+1', '9007199254740992', '9007199254740992'],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['small numbers and fractions', '{"a":12,"b":-3.5,"c":1e3}', { a: 12, b: -3.5, c: 1000 }],
    ['big ids deep inside lists', '{"rows":[{"id":123456789012345678901,"n":1}]}', { rows: [{ id: '123456789012345678901', n: 1 }] }],
    ['texts, booleans and null unchanged', '{"s":"9007199254740993","t":true,"z":null}', { s: '9007199254740993', t: true, z: null }],
  ])('keeps %s', (_name, text, expected) => {
    expect(parseExactJson(text)).toEqual(expected)
  })

  it('rejects text that is not JSON', () => {
    expect(() => parseExactJson('{"id":')).toThrow()
  })
})
