import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { hosts, ok, scriptReply } from '@mock/index'
import { server } from '@mock/node'
import { showToast } from '@/platform/feedback'
import { captureLogs } from '@/platform/log'
import { freshStores, heldReply, letHeldRepliesGo, recordRequests, settleRequests, signIn } from '@tests/support'
import { chooseVideoAddress } from './video-address'
import PracticeAnalysisAppVideo from './practice-analysis-app-video.vue'
import PracticeAnalysisVideo from './practice-analysis-video.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

let logs: ReturnType<typeof captureLogs>
beforeEach(() => {
  logs = captureLogs()
  vi.mocked(showToast).mockClear()
  freshStores()
  signIn({ subject: '101' })
})
afterEach(() => logs.restore())

describe('choosing one address', () => {
  it.each([
    ['-sd before -hd', ['https://v/a-hd.mp4', 'https://v/a-sd.mp4'], 'https://v/a-sd.mp4'],
    ['-hd when there is no -sd', ['https://v/a-ld.mp4', 'https://v/a-hd.mp4'], 'https://v/a-hd.mp4'],
    ['an MP4 in capitals over an earlier HLS', ['https://v/a.m3u8', 'https://v/A.MP4'], 'https://v/A.MP4'],
    ['HLS alone', ['https://v/a.m3u8'], 'https://v/a.m3u8'],
    ['a single address, trimmed', '  https://v/a.mp4 ', 'https://v/a.mp4'],
    ['blanks dropped', ['', '  ', null, 'https://v/a.m3u8'], 'https://v/a.m3u8'],
    ['an empty list', [], undefined],
    ['a record', { url: 'https://v/a.mp4' }, undefined],
  ])('%s', (_case, result, expected) => {
    expect(chooseVideoAddress(result)).toBe(expected)
  })
})

const CHAPTER = { videoAnalysis: 'vid-70001', payUnlockVideo: 0 as const, sceneType: 1, nodeId: '6001', questionId: '70001' }

function mountCard(props: Record<string, unknown>) {
  return mount(PracticeAnalysisVideo, { props })
}

const playCover = (w: ReturnType<typeof mountCard>) => w.find('[data-test="video-play"]')
const bridge = (w: ReturnType<typeof mountCard>) => w.findComponent(PracticeAnalysisAppVideo)
const availability = (w: ReturnType<typeof mountCard>) => (w.emitted('availability-change') ?? []).map(([v]) => v)
/** The chapter address request waits until `letHeldRepliesGo`, then the script answers it. */
function holdChapterAddress(result: string[]): void {
  server.use(http.get(`${hosts.app}/course/media/playAnalysis/6001/70001`, heldReply()))
  scriptReply('/course/media/playAnalysis/6001/70001', { envelope: ok(result) })
}

const mediaRequests = (sent: { path: string }[]) => sent.filter((r) => r.path.startsWith('/course/media/')).map((r) => r.path)

describe('practice-analysis-video', () => {
  it('a locked video shows the lock and VIP badge, asks for nothing and raises unlock on a tap', async () => {
    const sent = recordRequests()
    const w = mountCard({ ...CHAPTER, payUnlockVideo: 1 })
    expect(w.text()).toContain('VIP专享')
    expect(playCover(w).exists()).toBe(false)
    await w.find('[data-test="video-unlock"]').trigger('click')
    await flushPromises()
    expect(w.emitted('unlock')).toHaveLength(1)
    expect(availability(w)).toEqual([true])
    expect(mediaRequests(sent)).toEqual([])
  })

  it('a chapter video without a node id is hidden at once and asks for nothing', async () => {
    const sent = recordRequests()
    const w = mountCard({ ...CHAPTER, nodeId: '' })
    await flushPromises()
    expect(availability(w)).toEqual([false])
    expect(playCover(w).exists()).toBe(false)
    expect(w.find('[data-test="analysis-video"]').attributes('data-status')).toBe('unavailable')
    expect(mediaRequests(sent)).toEqual([])
  })

  it('the first tap fetches the chapter address and plays its -sd rendition; a second tap while loading does nothing', async () => {
    const sent = recordRequests()
    holdChapterAddress(['https://v/x-hd.mp4', 'https://v/x-sd.mp4'])
    const w = mountCard(CHAPTER)
    await playCover(w).trigger('click')
    await playCover(w).trigger('click')
    await letHeldRepliesGo()
    await vi.waitFor(() => expect(bridge(w).exists()).toBe(true))
    expect(bridge(w).props()).toMatchObject({ src: 'https://v/x-sd.mp4', playRequestId: 1 })
    expect(mediaRequests(sent)).toEqual(['/course/media/playAnalysis/6001/70001'])
  })

  it('a video that is not sold plays a full web address without a request, and a video id through the plain play request', async () => {
    const sent = recordRequests()
    const web = mountCard({ videoAnalysis: ' HTTPS://cdn.example/v.mp4 ', sceneType: 6 })
    await playCover(web).trigger('click')
    await flushPromises()
    expect(bridge(web).props('src')).toBe('HTTPS://cdn.example/v.mp4')
    expect(mediaRequests(sent)).toEqual([])

    scriptReply('/course/media/play/vid-9', { envelope: ok(['https://v/s.m3u8']) })
    const byId = mountCard({ videoAnalysis: 'vid-9', sceneType: 1, videoTenantId: 'x7' })
    await playCover(byId).trigger('click')
    await settleRequests()
    expect(bridge(byId).props('src')).toBe('https://v/s.m3u8')
    expect(mediaRequests(sent)).toEqual(['/course/media/play/vid-9?previewTime=0&tenantId=0'])
  })

  it('an address reply that arrives after a switch to another question has no effect', async () => {
    holdChapterAddress(['https://v/old.mp4'])
    const w = mountCard(CHAPTER)
    await playCover(w).trigger('click')
    await w.setProps({ questionId: '70003', videoAnalysis: 'vid-70003' })
    await letHeldRepliesGo()
    await flushPromises()
    expect(bridge(w).exists()).toBe(false)
    expect(w.find('[data-test="analysis-video"]').attributes('data-status')).toBe('idle')
  })

  it.each([
    ['an empty list', { envelope: ok([]) }, '未获取到可用的视频播放地址'],
    ['a refused request', { httpStatus: 500 }, undefined],
  ])('%s hides the card and logs why', async (_case, reply, reason) => {
    scriptReply('/course/media/playAnalysis/6001/70001', reply)
    const w = mountCard(CHAPTER)
    await playCover(w).trigger('click')
    await vi.waitFor(() => expect(availability(w).at(-1)).toBe(false))
    const line = logs.lines.find((l) => l.parts[0] === '[practice-analysis-video] 视频解析不可用:')
    expect(line).toBeDefined()
    if (reason) expect(line?.parts[1]).toBe(reason)
  })

  it('a media error shows the toast once and hides the card; a refused start brings the play cover back', async () => {
    scriptReply('/course/media/playAnalysis/6001/70001', { envelope: ok(['https://v/x.mp4']) })
    const w = mountCard(CHAPTER)
    await playCover(w).trigger('click')
    await settleRequests()
    bridge(w).vm.$emit('play-rejected', { name: 'NotAllowedError', message: 'no gesture', src: 'https://v/x.mp4' })
    await flushPromises()
    expect(playCover(w).attributes('aria-disabled')).toBe('false')

    await playCover(w).trigger('click')
    expect(bridge(w).props('playRequestId')).toBe(2)
    bridge(w).vm.$emit('first-frame')
    await flushPromises()
    expect(playCover(w).exists()).toBe(false)

    bridge(w).vm.$emit('error', { code: 4, message: 'decode' })
    await flushPromises()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '视频解析暂时无法播放', icon: 'none' })
    expect(availability(w).at(-1)).toBe(false)
    expect(bridge(w).exists()).toBe(false)
  })
})
