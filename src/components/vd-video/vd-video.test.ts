/*
 * Runs two pages that each hold a player on one page stack and checks who reacts to which bus
 * message. A source written to `sources` travels through the page's placeholder to that page's own
 * player window, where the tests read it off the video element; events coming back land in
 * `heard`. Both maps are shared by all the tests, so the cleanup has to empty them. Opening a page
 * navigates to it, so host/b is opened second to cover host/a.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { navigateTo } from '@/platform/router'
import { livePages } from '@/platform/router/stack'
import { pageSubWindows } from '@/platform/router/sub-windows'
import { playerWindows } from '@/config/pages'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { VdVideo } from '.'

// Two host pages of the overlay player on the stack, the lower one covered: each page's
// placeholder and player talk only to each other, while the play page's commands, which name
// no player, reach both.

const sources = reactive<Record<string, string>>({ 'host/a': '', 'host/b': '' })
const heard: Record<string, string[]> = { 'host/a': [], 'host/b': [] }

function hostPage(route: string) {
  return defineComponent({
    setup() {
      return () =>
        h('div', [
          h(VdVideo, {
            src: sources[route],
            onPlay: () => heard[route].push('play'),
          }),
        ])
    },
  })
}

const style = { title: 'host', noTitleView: true, subWindows: playerWindows('') }
const routes = [...standardRoutes, { route: 'host/a', component: hostPage('host/a'), style }, { route: 'host/b', component: hostPage('host/b'), style }]

const playerOf = (route: string) => pageSubWindows(livePages.find((p) => p.route === route)!).find((w) => w.id === 'vd-video-player')!
const videoOf = (route: string) => document.querySelector<HTMLVideoElement>(`[data-route="${route}"] [data-sub-window="vd-video-player"] video`)

beforeEach(() => {
  // happy-dom lays nothing out: the placeholder is a 16:9 box at the top of its page
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The width has to be above 0, or the placeholder sends nothing and the wait in `openHost`
    // runs out. 375 * 9 / 16 is 210.9, hence 211.
    const box = this.classList.contains('video-placeholder') ? { width: 375, height: 211 } : { width: 0, height: 0 }
    return { x: 0, y: 0, top: 0, left: 0, right: box.width, bottom: box.height, ...box, toJSON: () => ({}) } as DOMRect
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => {
  // Stopped before the sources are emptied: a placeholder still mounted would answer an empty
  // source with a hide message.
  stopApp()
  sources['host/a'] = sources['host/b'] = ''
  heard['host/a'] = []
  heard['host/b'] = []
  vi.restoreAllMocks()
})

async function openHost(route: string, src: string) {
  await navigateTo({ url: `/${route}` })
  await flushPromises()
  sources[route] = src
  // The source goes out only after the 100 ms debounce, so this polls instead of checking once.
  // Two openings of up to 10 s each account for the 20 s limit of the tests.
  await vi.waitFor(() => expect(videoOf(route)?.getAttribute('src')).toBe(src), { timeout: 10000 })
}

describe('two host pages of the player', () => {
  it("keeps each page's source and events to its own player", async () => {
    await startApp(routes)
    await openHost('host/a', 'https://media.test/a.mp4')
    await openHost('host/b', 'https://media.test/b.mp4')
    // Checked again once host/b has its source: a message that reached both players would have
    // replaced this one.
    expect(videoOf('host/a')?.getAttribute('src')).toBe('https://media.test/a.mp4')
    expect([playerOf('host/a').visible, playerOf('host/b').visible]).toEqual([true, true])

    bus.emit('video-event:play', { type: 'play', detail: {} }, { player: playerOf('host/b').key })
    expect(heard).toEqual({ 'host/a': [], 'host/b': ['play'] })

    // the top page's play button starts only the top page's player
    const played = vi.mocked(HTMLMediaElement.prototype.play)
    // A new source starts by itself, so the calls made while opening are dropped before counting.
    played.mockClear()
    // Messages inside a player window are scoped by `host`, the page's key, while those between
    // page and player carry `player`.
    bus.emit('request-toggle-play', { host: playerOf('host/b').hostKey })
    expect(played.mock.contexts).toEqual([videoOf('host/b')])
  }, 20000)

  it("lets a page's cleared source hide only its own player, and the play page's hide every player", async () => {
    await startApp(routes)
    await openHost('host/a', 'https://media.test/a.mp4')
    await openHost('host/b', 'https://media.test/b.mp4')
    sources['host/a'] = ''
    await flushPromises()
    expect([playerOf('host/a').visible, playerOf('host/b').visible]).toEqual([false, true])

    const paused = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    // Without an address the message counts as meant for every player, so host/b hides although
    // its own source is still set.
    bus.emit('hide-video-player')
    expect(playerOf('host/b').visible).toBe(false)
    expect(paused).toHaveBeenCalled()
  }, 20000)
})
