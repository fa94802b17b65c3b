import { isLosslessNumber, parse } from 'lossless-json'
import { afterEach, describe, expect, it, vi } from 'vitest'
import '@tests/setup'
import { parseExactJson, parseExactJsonBySource } from './json'
import { parseExactJsonPortable } from './json-portable'

type Reviver = (key: string, value: unknown, context?: { source?: string }) => unknown

// Node's JSON.parse gives the reviver no `context.source` (Chromium's does): this stands in
// for it, handing each number its text and everything else bottom-up as the engine does.
function parseLikeChromium(text: string, reviver: Reviver): unknown {
  // Children are walked before their parent goes to the reviver, so a list or record already holds
  // the revived values when its own turn comes.
  const walk = (key: string, raw: unknown): unknown => {
    // `Number` rounds here just as an engine would: "9007199254740993" arrives as
    // 9007199254740992, and the source text beside it is what lets the reviver restore the last
    // digit.
    if (isLosslessNumber(raw)) return reviver(key, Number(raw.value), { source: raw.value })
    if (Array.isArray(raw)) return reviver(key, raw.map((item, i) => walk(String(i), item)), {})
    if (raw && typeof raw === 'object') {
      const out: Record<string, unknown> = {}
      for (const [k, item] of Object.entries(raw)) out[k] = walk(k, item)
      return reviver(key, out, {})
    }
    return reviver(key, raw, { source: JSON.stringify(raw) })
  }
  // lossless-json keeps each number as its text unless told otherwise. It also refuses a repeated
  // key with differing values, so the callback lets the last one win.
  return walk('', parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }))
}

const paths: [string, (text: string) => unknown][] = [
  ['the default', parseExactJson],
  ['the engine with number texts', (text) => parseExactJsonBySource(text, parseLikeChromium)],
  ['the portable parser', parseExactJsonPortable],
]

describe.each(paths)('parseExactJson by %s', (_path, parseJson) => {
  // Float notation is no id: 9007199254740993.0 has sixteen digits and so takes the exact path,
  // but its text is not a plain integer, and the rounded 9007199254740992 is the expected result.
  it.each([
    ['an id beyond 2^53', '{"id":9007199254740993}', { id: '9007199254740993' }],
    ['a negative one', '[-9007199254740993]', ['-9007199254740993']],
    ['2^53 itself, which a number cannot tell from 2^53+1', '9007199254740992', '9007199254740992'],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['small numbers and fractions', '{"a":12,"b":-3.5,"c":1e3}', { a: 12, b: -3.5, c: 1000 }],
    ['big numbers written as floats or exponents', '[1e21,9007199254740993.0,1.5e300,-0.1]', [1e21, 9007199254740992, 1.5e300, -0.1]],
    ['big ids deep inside lists', '{"rows":[{"id":123456789012345678901,"n":1}]}', { rows: [{ id: '123456789012345678901', n: 1 }] }],
    ['nested lists of ids', '[[9007199254740993,[2]],{"a":{"b":[-12345678901234567890]}}]', [['9007199254740993', [2]], { a: { b: ['-12345678901234567890'] } }]],
    ['texts, booleans and null unchanged', '{"s":"9007199254740993","t":true,"z":null}', { s: '9007199254740993', t: true, z: null }],
    ['texts that look like numbers and escapes', '{"n":"1e3","u":"\\u0031\\"2"}', { n: '1e3', u: '1"2' }],
    ['a repeated key, the last one kept', '{"a":1,"a":2}', { a: 2 }],
    // A text with no long integer may skip the exact reader: each of these has one where a
    // quick look for it could miss it.
    ['an unsafe integer after whitespace and newlines', '{"a":1,"id" :\n\t 9007199254740993}', { a: 1, id: '9007199254740993' }],
    ['one as the whole text, after whitespace', ' \r\n-9007199254740993', '-9007199254740993'],
    ['one late in an array, after a comma and a space', '[1, 2, -12345678901234567]', [1, 2, '-12345678901234567']],
    ['one after an array opens on a new line', '[\n  9007199254740993\n]', ['9007199254740993']],
    ['one beside a string that holds digits', '{"s":"x,9007199254740993","id":9007199254740995}', { s: 'x,9007199254740993', id: '9007199254740995' }],
    ['long digits only inside strings', '{"s":"9007199254740993","t":"[1,9007199254740993]"}', { s: '9007199254740993', t: '[1,9007199254740993]' }],
    ['sixteen-digit integers that are safe', '[1234567890123456,-1234567890123456]', [1234567890123456, -1234567890123456]],
  ])('keeps %s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected)
  })

  it.each(['{"id":', '[1,]', "{'a':1}", ''])('rejects %j, which is not JSON', (text) => {
    // None of these holds a sixteen-digit number, so the first two readers reject them through
    // plain `JSON.parse` and the portable one through lossless-json.
    expect(() => parseJson(text)).toThrow()
  })
})

// A fresh copy of the module: its exact reader not loaded yet. Node's JSON.parse gives no
// number texts, so it stands for the engines that need the portable reader.
async function freshJson() {
  // Clearing the module cache makes the import below evaluate json.ts again, with the engine probe
  // not yet made and no reader loaded; the copy imported at the top keeps its own state.
  vi.resetModules()
  return import('./json')
}

describe('the exact reader as a part of its own', () => {
  afterEach(() => {
    vi.doUnmock('./json-portable')
  })

  it('refuses to read before it has loaded on an engine without number texts, then reads exactly', async () => {
    const json = await freshJson()
    expect(() => json.parseExactJson('{"id":9007199254740993}')).toThrow(/exactJsonReady/)
    await json.exactJsonReady()
    expect(json.parseExactJson('{"id":9007199254740993}')).toEqual({ id: '9007199254740993' })
  })

  it('reads at once, with nothing to load, where the engine gives number texts', async () => {
    // Kept from before the spy: calls without a reviver must reach the real parser, and going
    // through `JSON.parse` would call the mock again.
    const engineParse = JSON.parse
    vi.spyOn(JSON, 'parse').mockImplementation((text: string, reviver?: Reviver) =>
      reviver ? parseLikeChromium(text, reviver) : engineParse(text),
    )
    // With this factory any import of the portable reader fails, so `exactJsonReady()` resolving
    // below proves that none was tried.
    vi.doMock('./json-portable', () => {
      throw new Error('the portable reader was loaded')
    })
    const json = await freshJson()
    expect(json.parseExactJson('[9007199254740993,1]')).toEqual(['9007199254740993', 1])
    await expect(json.exactJsonReady()).resolves.toBeUndefined()
  })

  it('loads again after a failed load', async () => {
    vi.doMock('./json-portable', () => {
      throw new Error('chunk lost')
    })
    const json = await freshJson()
    // The failed load clears the shared promise, so the next call imports again instead of
    // returning the same rejection.
    await expect(json.exactJsonReady()).rejects.toThrow()
    vi.doUnmock('./json-portable')
    await json.exactJsonReady()
    expect(json.parseExactJson('9007199254740993')).toBe('9007199254740993')
  })
})
