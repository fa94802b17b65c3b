/* eslint-disable vue/one-component-per-file -- small pages for the host tests */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PopupManager from '@/components/popup-manager/popup-manager.vue'
import { captureLogs } from '@/platform/log'
import { navigateBack, navigateTo, onLoad, switchTab } from '@/platform/router'
import { startApp, stopApp } from '@tests/support/router'
import PageRoot from '@/components/page-root/page-root.vue'
import { closePopup, openPopup, POPUP_HOST_WAIT, registerPopupManager, resetPopupTarget, type PopupHost } from './popup-host'
import { usePopup } from '@/hooks/use-popup'

// The target and the root hosts live in the module, so without the reset one test's hosts would
// still be registered in the next. Restoring real timers here covers a time-out test that failed
// halfway.
afterEach(() => {
  stopApp()
  resetPopupTarget()
  vi.useRealTimers()
  // `shownAt` searches the whole document, so a frame left behind could be taken for the next
  // test's popup.
  document.body.innerHTML = ''
})

/** A page that places its own host, as pages with popups of their own do. */
const ownHostPage = defineComponent({
  setup() {
    const { popupManagerRef } = usePopup()
    return () => h('div', { 'data-host': 'own' }, [h(PopupManager, { ref: popupManagerRef })])
  },
})

/** A page with a part that has a host of its own while it is shown. */
const toggle = ref(true)
const partHostPage = defineComponent({
  setup() {
    const part = defineComponent({
      setup() {
        const { popupManagerRef } = usePopup()
        return () => h('div', { 'data-host': 'part' }, [h(PopupManager, { ref: popupManagerRef })])
      },
    })
    // The host belongs to the child, so turning `toggle` off removes it while the page itself
    // stays in front.
    return () => h('div', toggle.value ? [h(part)] : [])
  },
})

const plainPage = defineComponent({ setup: () => () => h('div', 'plain') })

/** A page that opens a popup while it loads, before anything of it has mounted. */
const opensOnLoad = (ownHost: boolean) =>
  defineComponent({
    setup() {
      const { popupManagerRef } = usePopup()
      // The promise is not awaited: `openPopup` may have to wait for a host that appears only
      // after this page mounts.
      onLoad(() => void openPopup({ name: 'confirm', position: 'center', props: { title: '载入' } }))
      return () => h('div', ownHost ? { 'data-host': 'own' } : {}, ownHost ? [h(PopupManager, { ref: popupManagerRef })] : [])
    },
  })

/** Where the shown popup is: its page's route and whether the page's own host shows it. */
function shownAt(): { route: string | undefined; host: string } | null {
  // A closed popup can stay in the document with display none, so finding its frame is not enough.
  const frame = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')
  if (!frame) return null
  // With no `data-host` element around the frame, the popup is taken to be in the page root's
  // host.
  return {
    route: frame.closest<HTMLElement>('[data-route]')?.dataset.route,
    host: frame.closest<HTMLElement>('[data-host]')?.dataset.host ?? 'root',
  }
}

async function open(title: string): Promise<void> {
  await openPopup({ name: 'confirm', position: 'center', props: { title } })
  await flushPromises()
}

describe('which host shows a popup', () => {
  it('a page with its own host gets its popups there, again after returning from another page', async () => {
    await startApp([
      { route: 'tab/a', tab: true, component: ownHostPage },
      { route: 'p/plain', component: plainPage },
    ], 'tab/a', { pageRoot: PageRoot })
    await open('一')
    expect(shownAt()).toEqual({ route: 'tab/a', host: 'own' })
    closePopup()

    await navigateTo({ url: '/p/plain' })
    await flushPromises()
    await open('二')
    expect(shownAt()).toEqual({ route: 'p/plain', host: 'root' })
    closePopup()

    await navigateBack()
    await flushPromises()
    // Getting 'own' depends on the page registering its host again on show; failing that,
    // `liveHost` would offer only the root host of the page in front.
    await open('三')
    expect(shownAt()).toEqual({ route: 'tab/a', host: 'own' })
  })

  it('falls back to the root host of the page in front when the registered host has gone', async () => {
    // `toggle` is shared by the module, so the test sets its own starting value.
    toggle.value = true
    await startApp([{ route: 'tab/a', tab: true, component: partHostPage }], 'tab/a', { pageRoot: PageRoot })
    await open('一')
    expect(shownAt()).toEqual({ route: 'tab/a', host: 'part' })
    closePopup()

    // The target still points at the removed host; `isAlive` turning false is what makes
    // `liveHost` look up the root host instead.
    toggle.value = false
    await flushPromises()
    await open('二')
    expect(shownAt()).toEqual({ route: 'tab/a', host: 'root' })
  })

  // While p/load is loading, the target can still be the live host of tab/a; `liveHost` passes it
  // over because its page is not in front. In the 'own' case the root host may end the wait first,
  // and the second `liveHost` call after `nextTick` then picks the page's own host.
  it.each([
    { page: 'a page with its own host', ownHost: true, host: 'own' },
    { page: 'a page without one', ownHost: false, host: 'root' },
  ])('$page gets a popup it opens while loading, not the page behind it', async ({ ownHost, host }) => {
    await startApp([
      { route: 'tab/a', tab: true, component: ownHostPage },
      { route: 'p/load', component: opensOnLoad(ownHost) },
    ], 'tab/a', { pageRoot: PageRoot })
    await navigateTo({ url: '/p/load' })
    // Polls, since the popup opens on its own schedule after the navigation.
    await vi.waitFor(() => expect(shownAt()).toEqual({ route: 'p/load', host }))
    // Hidden frames count too, so a second popup on the page behind would show up here.
    expect(document.querySelectorAll('.van-popup')).toHaveLength(1)
  })

  it('a tab page shown again gets its popups, not the hidden tab page that registered last', async () => {
    await startApp([
      { route: 'tab/a', tab: true, component: plainPage },
      { route: 'tab/b', tab: true, component: ownHostPage },
    ], 'tab/a', { pageRoot: PageRoot })
    await switchTab({ url: '/tab/b' })
    await flushPromises()
    await switchTab({ url: '/tab/a' })
    await flushPromises()
    // Being alive would not rule out the host of tab/b; its page no longer being in front does.
    await open('一')
    expect(shownAt()).toEqual({ route: 'tab/a', host: 'root' })
  })
})

describe('without a host', () => {
  it('waits for a host and shows the popup as soon as one registers', async () => {
    const logs = captureLogs()
    const opening = openPopup({ name: 'confirm', props: { title: '等待' } })
    // Lets `openPopup` reach its wait before any host exists.
    await flushPromises()
    const host = mount(PopupManager, { attachTo: document.body })
    // Registered without a page, the host is accepted whatever page is in front, and registering
    // wakes the waiting call at once.
    registerPopupManager(host.vm as unknown as PopupHost)
    await opening
    logs.restore()
    expect((host.vm as unknown as PopupHost).isVisible).toBe(true)
    expect(logs.lines.map((l) => [l.level, l.parts[0]])).toEqual([['warn', 'PopupManager实例未初始化，正在等待初始化...']])
    host.unmount()
  })

  it('gives up after a bounded wait, logging the time-out', async () => {
    // Must come before `openPopup`, which would otherwise start its wait on a real timer.
    vi.useFakeTimers()
    const logs = captureLogs()
    const opening = openPopup({ name: 'confirm' })
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens.
    const outcome = expect(opening).rejects.toThrow('PopupManager not ready')
    await vi.advanceTimersByTimeAsync(POPUP_HOST_WAIT)
    await outcome
    logs.restore()
    // Reads the last line because the warning about waiting is logged first.
    expect(logs.lines.at(-1)).toMatchObject({ level: 'error', parts: ['PopupManager实例初始化超时，请检查App.ku中的初始化代码'] })
  })

  // Relies on the reset after each test: with no target `liveHost` gives null and `close` is never
  // reached.
  it('closing does nothing', () => {
    expect(() => closePopup()).not.toThrow()
  })
})
