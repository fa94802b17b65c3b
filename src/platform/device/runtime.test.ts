/*
 * Covers the calls that leave the app for another address, and the clipboard copy with its
 * fallback. The two address functions share one table of cases, each entry naming the browser call
 * to spy on and the arguments it should receive. Refusals must reject with an errMsg, leave that
 * browser call untouched and keep the address out of the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureLogs } from '../log'
import { openExternalUrl, replaceDocumentAddress, setClipboardData } from './runtime'

let logs: ReturnType<typeof captureLogs> | null = null
afterEach(() => logs?.restore())

describe('openExternalUrl', () => {
  // URL parsing lower-cases the scheme, so TEL: matches the tel: entry and is opened as
  // tel:400-800-1234.
  it.each(['mailto:kf@example.org', 'TEL:400-800-1234'])('hands %s to the system without an opener', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openExternalUrl(url)
    expect(open).toHaveBeenCalledWith(new URL(url.trim()).href, '_blank', 'noopener,noreferrer')
  })

  it.each(['mailto:kf@example.org', 'tel:13800001234'])('logs only the scheme of %s', async (url) => {
    logs = captureLogs()
    vi.spyOn(window, 'open').mockReturnValue(null)
    await openExternalUrl(url)
    // Everything after the first colon is the personal part, such as 13800001234, and no captured
    // line may hold it.
    expect(JSON.stringify(logs.lines)).not.toContain(url.slice(url.indexOf(':') + 1))
  })
})

// Both leave the app's document for an address, so both take only absolute http(s) ones.
const leaving = [
  {
    name: 'openExternalUrl',
    call: openExternalUrl,
    // A function, so that the spy is set when a test runs and not while the table is built.
    spy: () => vi.spyOn(window, 'open').mockReturnValue(null),
    opened: (href: string) => [href, '_blank', 'noopener,noreferrer'],
  },
  {
    name: 'replaceDocumentAddress',
    call: replaceDocumentAddress,
    spy: () => vi.spyOn(window.location, 'replace').mockImplementation(() => {}),
    opened: (href: string) => [href],
  },
]

describe.each(leaving)('$name', ({ name, call, spy, opened }) => {
  it.each(['https://www.example.org/help?x=1', 'http://example.org', '  https://example.org/a  '])('goes to %s', async (url) => {
    const go = spy()
    await call(url)
    expect(go).toHaveBeenCalledWith(...opened(new URL(url.trim()).href))
  })

  // Two kinds of refusal: schemes outside the allowed sets, whatever their case or leading space,
  // and addresses that do not parse without a base, such as /pages/login/login or the empty one.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'weixin://dl/business',
    'sms:10086',
    '//evil.example/login',
    '/pages/login/login',
    '',
  ])('refuses %s and logs why, without the address', async (url) => {
    logs = captureLogs()
    const go = spy()
    await expect(call(url)).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail /) })
    expect(go).not.toHaveBeenCalled()
    const warn = logs.lines.find((l) => l.level === 'warn')
    expect(warn?.parts[0]).toContain(`[${name}]`)
    // Stringifying the address and cutting its quotes gives the same escaping as in the
    // stringified log parts. The empty address is skipped because every string contains it.
    if (url.trim()) expect(JSON.stringify(warn?.parts)).not.toContain(JSON.stringify(url.trim()).slice(1, -1))
  })
})

it.each(['tel:10086', 'mailto:kf@example.org'])('replaceDocumentAddress refuses %s, which only the system apps open', async (url) => {
  const go = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
  await expect(replaceDocumentAddress(url)).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail /) })
  expect(go).not.toHaveBeenCalled()
})

describe('setClipboardData', () => {
  it('writes the text through the clipboard API', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
    await setClipboardData({ data: 'VD20240101' })
    expect(write).toHaveBeenCalledWith('VD20240101')
  })

  it('falls back to a selection copy, and fails when that is refused too', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('not allowed'))
    // happy-dom has no execCommand; define one for the fallback path
    const exec = vi.fn(() => false)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    // The same fake now reports success, so the second call takes the other branch; the textarea
    // must be gone after both.
    exec.mockReturnValue(true)
    await expect(setClipboardData({ data: 'x' })).resolves.toBeUndefined()
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
  })
})
