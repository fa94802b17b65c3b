/*
 * Checks how logged values become short text and when such lines reach the console. The first
 * group calls `logText` directly for its formats, depth and length limits. The second goes through
 * a logger with `PROD` stubbed, since that flag is read at each log call and decides between text
 * and raw values, and drives the launch phases to see lines held and then written in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstPageLaunching, firstPageShown, resetFirstPage } from './first-page'
import { createLogger } from './log'
import { logText } from './log-text'

describe('logText', () => {
  const circular: Record<string, unknown> = { id: 1 }
  circular.self = circular
  const shared = { a: 1 }

  it.each([
    ['a string as it is', '请求接口及参数为：', 100, '请求接口及参数为：'],
    ['numbers, flags and empties', [1, true, null, undefined], 100, '[1, true, null, undefined]'],
    ['a record like the console previews it', { errMsg: 'request:fail Failed to fetch' }, 100, '{errMsg: request:fail Failed to fetch}'],
    ['nesting to three levels', { a: { b: { c: { d: 1 } } }, l: [[[1]]] }, 100, '{a: {b: {c: {…}}}, l: [[[…]]]}'],
    ['a record that holds itself', circular, 100, '{id: 1, self: [Circular]}'],
    ['the same record twice is no circle', [shared, shared], 100, '[{a: 1}, {a: 1}]'],
    ['maps, sets and dates by their kind', [new Map([[1, 2]]), new Set(), new Date(Date.UTC(2026, 0, 2))], 100, '[Map(1), Set(0), 2026-01-02T00:00:00.000Z]'],
    ['cut at the limit with a mark', { list: [1, 2, 3, 4, 5, 6, 7, 8, 9] }, 12, '{list: [1, 2…'],
    ['a long string cut too', 'x'.repeat(50), 10, `${'x'.repeat(10)}…`],
  ])('%s', (_name, value, max, text) => {
    // In the case cut at 12, "{list: [1, 2" fills the limit exactly; the walk stops there, and the
    // closing bracket that no longer fits sets off the '…', which comes on top of the limit.
    expect(logText(value, max)).toBe(text)
  })

  it('an error by its stack, else its name and message', () => {
    const error = new TypeError('bad')
    expect(logText(error, 5000)).toBe(error.stack)
    // An empty stack is falsy, so the text falls back to name and message.
    error.stack = ''
    expect(logText(error, 5000)).toBe('TypeError: bad')
  })

  it('stops walking once the text is full', () => {
    let read = 0
    const rows = Array.from({ length: 10000 }, (_, i) => ({
      get id() {
        read++
        return i
      },
    }))
    logText(rows, 200)
    // Rows such as "{id: 0}" and their separators take about nine characters each, so 200
    // characters are full after some twenty getter reads out of 10000.
    expect(read).toBeLessThan(100)
  })
})

describe('log lines of a built app', () => {
  afterEach(() => {
    resetFirstPage()
    vi.unstubAllEnvs()
  })

  it('hand the console text, never the logged values', () => {
    vi.stubEnv('PROD', true)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reply = { code: 200, result: { records: [{ id: 7 }] } }
    createLogger('apis/http-core.ts').warn('请求接口及响应结果为: ', '/api/x', reply)
    // The reply is level 0, `result` 1, `records` 2, so the record inside the list sits at level 3
    // and shows as {…}.
    expect(warn).toHaveBeenCalledWith('at apis/http-core.ts', '请求接口及响应结果为: ', '/api/x', '{code: 200, result: {records: [{…}]}}')
  })

  it('hand development the values themselves', () => {
    vi.stubEnv('PROD', false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reply = { code: 200 }
    createLogger('a.ts').warn('x', reply)
    // `toBe` asks for the same object, not an equal one; index 2 follows the source and the
    // message 'x'.
    expect(warn.mock.calls[0][2]).toBe(reply)
  })

  it('wait while the launch brings its first page, then come in their order', () => {
    vi.stubEnv('PROD', true)
    const written: string[] = []
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void written.push(`${level} ${parts.join(' ')}`))
    const log = createLogger('main.ts')
    firstPageLaunching()
    log.warn('a', { n: 1 })
    log.error('b')
    expect(written).toEqual([])
    // Ending the launch writes the two held lines first, so the later 'c' goes straight out behind
    // them.
    firstPageShown()
    log.log('c')
    expect(written).toEqual(['warn at main.ts a {n: 1}', 'error at main.ts b', 'log at main.ts c'])
  })
})
