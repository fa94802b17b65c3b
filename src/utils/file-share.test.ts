/*
 * Checks which share route a device gets, how the outcome of a local share reaches the user, and
 * how an address is downloaded, named and shared. Device profile, plug-in presence and foreground
 * state are simulated. Two plug-ins are told apart throughout: the app's own iOS one,
 * `vdSystemFileShare`, and the older `fileSharePlugin`, whose recorded calls show what was handed
 * over. An outcome goes to the callback, a toast or the log, and the cases check which of these
 * stays silent too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptReply } from '@mock/index'
import { hosts } from '@mock/hosts'
import { resetDeviceProfile, setDeviceProfile, type DeviceProfileName } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { captureLogs } from '@/platform/log'
import { readLocalFile } from '@/platform/files'
import { simulate } from '@/platform/native'
import { resetForegroundForTests, setForeground } from './app-foreground'
import { anyShareFile, canShareFile, forgetFileSharePlugins, getFileShareMode, shareFileName, shareLocalFile } from './file-share'

// Replaces only `showToast`; the other exports of the module stay real.
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

const PDF_URL = `${hosts.static}/demo/docs/handout-1.pdf`
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

/**
 * The plug-in probe is remembered between calls, so it is forgotten after the new presence is set;
 * otherwise a mode found for an earlier device could be reused.
 */
function onDevice(name: DeviceProfileName, ownPlugin: boolean): void {
  setDeviceProfile(name)
  simulate.vdSystemFileShare.present = ownPlugin
  forgetFileSharePlugins()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  forgetFileSharePlugins()
})
// The device profile and the foreground flag outlive a single test, so a case that went to the
// background would silence the next one.
afterEach(() => {
  resetDeviceProfile()
  resetForegroundForTests()
})

describe('share mode by device', () => {
  // The own plug-in matters on Apple devices only. Without it an iPhone falls back to the legacy
  // route, but an iPad has no fallback.
  it.each([
    ['android-xiaomi', true, 'legacy'],
    ['android-xiaomi', false, 'legacy'],
    ['iphone', true, 'native-ios'],
    ['iphone', false, 'legacy'],
    ['ipad', false, 'unsupported'],
    ['ipad', true, 'native-ios'],
  ] as const)('%s with own plug-in %s is %s', (device, ownPlugin, mode) => {
    onDevice(device, ownPlugin)
    expect(getFileShareMode()).toBe(mode)
  })

  it('probes the own plug-in once per run', () => {
    onDevice('iphone', true)
    expect(getFileShareMode()).toBe('native-ios')
    // Changed without forgetting the probe, so the unchanged mode below shows the remembered
    // result is used.
    simulate.vdSystemFileShare.present = false
    expect(getFileShareMode()).toBe('native-ios')
  })

  it('refuses an iPad without the plug-in with the update prompt, and anything in the background silently', () => {
    onDevice('ipad', false)
    expect(canShareFile()).toBe(false)
    expect(toasts()).toEqual(['当前设备分享文件需更新应用，请升级后重试'])
    // Android is allowed to share in the foreground, so the refusal below comes from the
    // background state alone. The toast count stays at the one left by the iPad.
    onDevice('android-xiaomi', false)
    setForeground(false)
    expect(canShareFile()).toBe(false)
    expect(toasts()).toHaveLength(1)
  })
})

describe('sharing a local file', () => {
  // On the legacy route an iPhone's chosen target is replaced by SYSTEM, while Android keeps the
  // one asked for.
  it.each([
    ['an iPhone without the own plug-in asks for the system sheet', 'iphone', 'WX', 'SYSTEM'],
    ['Android passes the target on', 'android-xiaomi', 'QQ', 'QQ'],
  ] as const)('%s', async (_name, device, asked, sent) => {
    onDevice(device, false)
    const results: unknown[] = []
    await shareLocalFile('local-file://tmp/a.pdf', asked, (r) => results.push(r))
    expect(simulate.fileSharePlugin.calls.at(-1)).toEqual({ type: sent, filePath: 'local-file://tmp/a.pdf' })
    expect(results).toEqual([expect.objectContaining({ success: true, type: sent })])
  })

  it('hands a cancel reported by the plug-in to the caller, and a missing plug-in to a toast', async () => {
    onDevice('android-xiaomi', false)
    const results: unknown[] = []
    simulate.fileSharePlugin.next('cancel')
    await shareLocalFile('p', 'WX', (r) => results.push(r))
    // A cancel is a result the caller receives, with `success` false; it does not raise a toast.
    expect(results).toEqual([expect.objectContaining({ success: false, errMsg: 'share:fail cancel' })])
    simulate.fileSharePlugin.present = false
    const logs = captureLogs()
    await shareLocalFile('p', 'WX', (r) => results.push(r))
    logs.restore()
    // Still the single cancel from before: with the plug-in absent the callback is not called, and
    // the user gets a toast while the cause goes to the log.
    expect(results).toHaveLength(1)
    expect(toasts()).toEqual(['暂时无法分享，请稍后重试'])
    expect(logs.lines.some((l) => l.parts[0] === 'File share unavailable')).toBe(true)
  })

  // An undefined outcome leaves the simulated plug-in at its default, a success. Here failures go
  // to a toast and not to the callback, unlike the cancel on the legacy route.
  it.each([
    ['success calls back once', undefined, [{ success: true }], []],
    ['a failure shows its message', { kind: 'failure' as const, errMsg: '分享失败' }, [], ['分享失败']],
    ['a failure without a message shows the fallback', { kind: 'failure' as const, errMsg: '' }, [], ['暂时无法分享，请稍后重试']],
  ])('the own iOS plug-in: %s', async (_name, outcome, calledBack, shown) => {
    onDevice('iphone', true)
    if (outcome) simulate.vdSystemFileShare.next(outcome.kind, { errMsg: outcome.errMsg })
    const results: unknown[] = []
    await shareLocalFile('p', 'WX', (r) => results.push(r))
    expect(results).toEqual(calledBack)
    expect(toasts()).toEqual(shown)
    // The own plug-in must not be followed by a second attempt through the legacy one.
    expect(simulate.fileSharePlugin.calls).toHaveLength(0)
  })
})

describe('downloading and sharing an address', () => {
  beforeEach(() => onDevice('android-xiaomi', false))

  // Reads the file behind the path last given to the plug-in, so a case can check the saved name
  // itself.
  const sharedFile = () => readLocalFile(simulate.fileSharePlugin.calls.at(-1)!.filePath)

  // The extension is compared without regard to case, so "讲义.PDF" gets no second ending. Slashes
  // and control characters are dropped but dots stay, which turns "../../etc/" into "....etc". A
  // name of only ".." is replaced by a default.
  it.each([
    ['adds the extension of an upper-case address', '讲义', undefined, `${hosts.static}/demo/docs/HANDOUT.PDF`, '讲义.pdf'],
    ['keeps a name that already ends in it', '讲义.PDF', 'pdf', PDF_URL, '讲义.PDF'],
    ['drops folders and control characters of a title', '../../etc/\u0000讲\n义', 'pdf', PDF_URL, '....etc讲义.pdf'],
    ['never names a file ".."', '..', 'pdf', PDF_URL, '文件.pdf'],
  ])('%s', (_name, name, fileExtension, url, expected) => {
    // Without a given extension the case takes what follows the last dot of the address, so "PDF"
    // goes in and ".pdf" comes out.
    expect(shareFileName(name, fileExtension ?? url.slice(url.lastIndexOf('.') + 1))).toBe(expected)
  })

  it('saves into the documents folder under the name and shares it with the target', async () => {
    const results: unknown[] = []
    await anyShareFile({ url: PDF_URL, name: '第一章', fileType: 'QQ', fileExtension: 'pdf' }, (r) => results.push(r))
    // The path holds the name percent-encoded; the sequence before `.pdf` is 第一章 in UTF-8.
    expect(simulate.fileSharePlugin.calls.at(-1)).toMatchObject({ type: 'QQ', filePath: expect.stringMatching(/#pdf\/%E7%AC%AC%E4%B8%80%E7%AB%A0\.pdf$/) })
    expect(sharedFile()?.name).toBe('第一章.pdf')
    expect(results).toHaveLength(1)
  })

  it('a failed download only logs; an iPad without the plug-in downloads nothing', async () => {
    scriptReply(new URL(PDF_URL).pathname, { httpStatus: 404 })
    const logs = captureLogs()
    const callback = vi.fn()
    await anyShareFile({ url: PDF_URL }, callback)
    logs.restore()
    expect(logs.lines.map((l) => l.parts[0])).toContain('Download failed: 404')
    expect(callback).not.toHaveBeenCalled()
    // A failed download leaves no trace for the user: neither a toast nor a callback, just the log
    // line.
    expect(toasts()).toEqual([])

    onDevice('ipad', false)
    // The iPad has to be refused before the download starts, which only a watch on `fetch` can
    // show. It is restored by hand because no hook here does it.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await anyShareFile({ url: PDF_URL }, callback)
    expect(fetchSpy).not.toHaveBeenCalled()
    fetchSpy.mockRestore()
  })

  it('a download that finishes in the background shares nothing and says nothing', async () => {
    const callback = vi.fn()
    const sharing = anyShareFile({ url: PDF_URL }, callback)
    // Switches to the background after the call has begun but before it is awaited, so the change
    // lands while the sharing is still under way.
    setForeground(false)
    await sharing
    expect(simulate.fileSharePlugin.calls).toHaveLength(0)
    expect(callback).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
