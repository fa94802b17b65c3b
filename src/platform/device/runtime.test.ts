import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureLogs } from '../log'
import { openExternalUrl, setClipboardData } from './runtime'

let logs: ReturnType<typeof captureLogs> | null = null
afterEach(() => logs?.restore())

describe('openExternalUrl', () => {
  it.each(['https://www.example.org/help?x=1', 'http://example.org', '  https://example.org/a  ', 'mailto:kf@example.org', 'TEL:400-800-1234'])(
    'opens %s in a new window without an opener',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      await openExternalUrl(url)
      expect(open).toHaveBeenCalledWith(new URL(url.trim()).href, '_blank', 'noopener,noreferrer')
    },
  )

  it.each(['mailto:kf@example.org', 'tel:13800001234'])('logs only the scheme of %s', async (url) => {
    logs = captureLogs()
    vi.spyOn(window, 'open').mockReturnValue(null)
    await openExternalUrl(url)
    expect(JSON.stringify(logs.lines)).not.toContain(url.slice(url.indexOf(':') + 1))
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'weixin://dl/business',
    'sms:10086',
    '/pages/login/login',
    '',
  ])('refuses %s and logs why, without the address', async (url) => {
    logs = captureLogs()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openExternalUrl(url)).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(open).not.toHaveBeenCalled()
    const warn = logs.lines.find((l) => l.level === 'warn')
    expect(warn?.parts[0]).toContain('[openExternalUrl]')
    if (url) expect(JSON.stringify(warn?.parts)).not.toContain(JSON.stringify(url).slice(1, -1))
  })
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
    exec.mockReturnValue(true)
    await expect(setClipboardData({ data: 'x' })).resolves.toBeUndefined()
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
  })
})
