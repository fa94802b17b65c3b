/*
 * Arrives at a probe page by different navigation calls and records the channel that the hook gave
 * it during setup. Results collect in one shared array that is emptied after each test, and
 * captured logs show whether the warning for a missing opener was written. For a page that has an
 * opener, both ends of the channel are used to see which way an event travels.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { EventChannel } from '@/platform/event-channel'
import { captureLogs } from '@/platform/log'
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/router'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { useEventChannel } from './use-event-channel'

const results: (EventChannel | null)[] = []

/**
 * The hook asks for the current component instance, so it has to run inside setup; the callback
 * carries its result out to the test.
 */
function probe(onSetup: (channel: EventChannel | null) => void) {
  return defineComponent({
    setup() {
      onSetup(useEventChannel().eventChannel)
      return () => h('i')
    },
  })
}

const probePage = probe((c) => results.push(c))
/**
 * The switchTab case needs a tab page to land on, so the probe replaces the component of tab/b;
 * the other cases use the plain page p/probe.
 */
const routes = [
  ...standardRoutes.map((r) => (r.route === 'tab/b' ? { ...r, component: probePage } : r)),
  { route: 'p/probe', component: probePage },
]

const NO_OPENER = 'getOpenerEventChannel 方法不存在'
const warned = (logs: ReturnType<typeof captureLogs>, text: string) =>
  logs.lines.some((l) => l.level === 'warn' && String(l.parts[0]).includes(text))

afterEach(() => {
  stopApp()
  results.length = 0
})

describe('useEventChannel', () => {
  it.each<{ how: string; arrive: () => Promise<unknown>; hash?: string; connected: boolean }>([
    { how: 'navigateTo', arrive: () => navigateTo({ url: '/p/probe' }), connected: true },
    { how: 'redirectTo', arrive: () => navigateTo({ url: '/p/one' }).then(() => redirectTo({ url: '/p/probe' })), connected: false },
    { how: 'reLaunch', arrive: () => reLaunch({ url: '/p/probe' }), connected: false },
    { how: 'switchTab', arrive: () => switchTab({ url: '/tab/b' }), connected: false },
    { how: 'a copied address', arrive: async () => undefined, hash: '#/p/probe?id=1', connected: false },
  ])('a page reached by $how gets its opener channel only when it has an opener', async ({ arrive, hash, connected }) => {
    if (hash) history.replaceState(null, '', `/${hash}`)
    // Captured before the app starts, because with a copied address the probe page is set up
    // during the start itself.
    const logs = captureLogs()
    await startApp(routes)
    const opened = await arrive()
    logs.restore()
    expect(results).toHaveLength(1)
    const channel = results[0]
    if (!connected) {
      expect(channel).toBeNull()
      expect(warned(logs, NO_OPENER)).toBe(true)
      return
    }
    // The page's end reaches the opener, not itself.
    const opener = (opened as { eventChannel: EventChannel }).eventChannel
    const received: unknown[] = []
    opener.on('crop-upload-success', (payload: unknown) => received.push(payload))
    // If an emit came back to its own end, 'echo' would join the payload and the comparison below
    // would fail.
    channel!.on('crop-upload-success', () => received.push('echo'))
    const payload = { localPath: 'l', serverUrl: 's' }
    channel!.emit('crop-upload-success', payload)
    expect(received).toEqual([payload])
    expect(warned(logs, NO_OPENER)).toBe(false)
  })

  it.each([
    ['a component outside any page', () => mount(probe((c) => results.push(c))), NO_OPENER],
    ['a call outside a component', () => results.push(useEventChannel().eventChannel), 'getCurrentInstance() 返回 null'],
  ])('gives null and a warning to %s', (_name, run, warning) => {
    const logs = captureLogs()
    run()
    logs.restore()
    // If nothing had been recorded, pop would give undefined, which toBeNull refuses, so this also
    // proves that the hook returned.
    expect(results.pop()).toBeNull()
    expect(warned(logs, warning)).toBe(true)
  })
})
