/*
 * Tests the message channel between a page and the one that opened it. The opener passes listeners
 * in `events` and gets its end from `navigateTo`, while the opened page fetches its end during
 * setup. Pages opened another way get a channel with nobody on the other side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getOpenerEventChannel, onLoad, onUnload } from './lifecycle'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { navigateBack, navigateTo, redirectTo } from './stack'
import type { EventChannel } from './types'

afterEach(stopApp)

/**
 * Kept outside the component so a test can still emit through the page's end after the page has
 * been closed.
 */
let pageChannel: EventChannel | null = null
const received: unknown[] = []

// Listens to its opener on load and answers on its way out, as answer cards do.
const answerCard = defineComponent({
  setup() {
    const channel = getOpenerEventChannel()
    pageChannel = channel
    onLoad(() => channel.on('paper', (p) => received.push(p)))
    onUnload(() => channel.emit('switch', 3))
    return () => h('div', 'card')
  },
})

const routes = [...standardRoutes, { route: 'p/card', component: answerCard }]

describe('page event channels', () => {
  it('connects the opener and the opened page both ways, keeping early messages', async () => {
    await startApp(routes)
    const onSwitch = vi.fn()
    const { eventChannel } = await navigateTo({ url: '/p/card', events: { switch: onSwitch } })
    const paper = { id: 1 }
    eventChannel.emit('paper', paper)
    // `toBe` demands the very same object: messages are handed over by reference, not copied.
    expect(received[0]).toBe(paper)
    await navigateBack()
    expect(onSwitch).toHaveBeenCalledWith(3)
    // The page is gone; its end still reaches the opener's listeners.
    pageChannel!.emit('switch', 4)
    expect(onSwitch).toHaveBeenLastCalledWith(4)
  })

  it('gives a page opened without navigateTo an unconnected channel', async () => {
    await startApp(routes)
    await navigateTo({ url: '/p/one' })
    // `redirectTo` connects no opener, so emitting must go nowhere quietly instead of throwing.
    await redirectTo({ url: '/p/card' })
    expect(pageChannel).not.toBeNull()
    expect(() => pageChannel!.emit('switch', 1)).not.toThrow()
  })
})
