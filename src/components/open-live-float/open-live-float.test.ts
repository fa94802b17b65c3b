/*
 * Mounts the live window on a routed page and drives it from outside: page navigation, bus events,
 * window size and the host's suspended flag. Each test looks for the card under the home page and,
 * where it matters, counts how often the live was asked for. openHome starts the app and hands
 * back the recorded requests, a list that keeps growing while the test goes on. The layouts list
 * and the suspended ref live at module level so the tests can read and set them; beforeEach resets
 * both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { freshStores, recordRequests, settleRequests, signIn } from '@tests/support'
import { bus } from '@/platform/bus'
import { resizeWindow } from '@/platform/device'
import { navigateBack, navigateTo } from '@/platform/router'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import OpenLiveFloat from './open-live-float.vue'
import type { FloatAvoid } from './model/card-placement'

// The window on a page of the router, over the demo back end (subject 101 has a live on air).
const HOME = 'p/home'
const layouts: FloatAvoid[] = []
const suspended = ref(false)
const Home = defineComponent({
  setup: () => () =>
    h('div', [h(OpenLiveFloat, { scene: 'practice', suspended: suspended.value, onLayoutChange: (l: FloatAvoid) => layouts.push(l) })]),
})
const routes = [...standardRoutes, { route: HOME, component: Home }]

const card = () => document.querySelector(`[data-route="${HOME}"] [data-test=open-live-float]`)
/**
 * The record holds the preview's media request as well, so polls are picked out by their path.
 */
const livePolls = (sent: { path: string }[]) => sent.filter((r) => r.path.startsWith('/course/index/getLiveForView/')).length

/**
 * The second wait lets Vue render what the requests brought before a test looks at the page.
 */
async function settle(): Promise<void> {
  await settleRequests()
  await flushPromises()
}

beforeEach(() => {
  freshStores().setUserInfo({ id: '1001' })
  signIn({ subject: '101' })
  layouts.length = 0
  suspended.value = false
  // Portrait, because the card does not show at 844 by 390.
  resizeWindow(390, 844)
})
afterEach(stopApp)

async function openHome(): Promise<{ path: string }[]> {
  // Recording starts before the app does, so the first poll is in the list.
  const sent = recordRequests()
  await startApp(routes)
  await navigateTo({ url: `/${HOME}` })
  await settle()
  return sent
}

describe('open-live-float', () => {
  it('shows the live of the selected subject with audience and preview, and reports its frame', async () => {
    const sent = await openHome()
    expect(card()?.querySelector('[data-test=live-float-audience]')?.textContent).toBe('1286人')
    expect(card()?.querySelector('[data-test=live-float-player]')).not.toBeNull()
    expect(sent.map((r) => r.path)).toEqual(['/course/index/getLiveForView/101', '/course/media/play/intro-5101?previewTime=0'])
    expect(layouts.at(-1)).toMatchObject({ visible: true })
    // The first report comes before the live is known, hence not visible; the last one has the
    // card on screen.
    expect(layouts[0]).toMatchObject({ visible: false })
  })

  it('follows "hide-app" and "show-app", polling afresh on return', async () => {
    const sent = await openHome()
    bus.emit('hide-app')
    await flushPromises()
    expect(card()).toBeNull()
    bus.emit('show-app')
    await settle()
    expect(card()).not.toBeNull()
    expect(livePolls(sent)).toBe(2)
  })

  it('hides while covered by another page or suspended by the host', async () => {
    const sent = await openHome()
    await navigateTo({ url: '/p/one' })
    await flushPromises()
    expect(card()).toBeNull()
    await navigateBack()
    await settle()
    expect(card()).not.toBeNull()
    suspended.value = true
    await flushPromises()
    expect(card()).toBeNull()
    // One poll from opening and one from coming back. Suspending adds none.
    expect(livePolls(sent)).toBe(2)
  })

  it('hides in landscape and polls afresh back in portrait', async () => {
    const sent = await openHome()
    resizeWindow(844, 390)
    await flushPromises()
    expect(card()).toBeNull()
    resizeWindow(390, 844)
    await settle()
    expect(card()).not.toBeNull()
    expect(livePolls(sent)).toBe(2)
  })

  it('stops listening when its page goes', async () => {
    const sent = await openHome()
    await navigateBack()
    await flushPromises()
    bus.emit('hide-app')
    bus.emit('show-app')
    await settle()
    // Just the poll from opening: the two events after leaving the page start no other.
    expect(livePolls(sent)).toBe(1)
  })
})
