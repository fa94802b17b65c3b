/*
 * Checks when a page's move away runs, using a tab page that stays alive beneath the page opened
 * over it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/router'
import { startApp, stopApp } from '@tests/support/router'
import { useWhenShown } from './use-when-shown'

/**
 * The hook takes its page from the setup it is called in, so the page hands the resulting function
 * out for the test to call.
 */
let whenShown: (go: () => void) => void = () => {}
const TabPage = defineComponent({
  setup() {
    whenShown = useWhenShown()
    return () => h('div', 'tab')
  },
})

afterEach(stopApp)

describe('a move away from a page', () => {
  it('runs at once while the page shows, and waits while another page is on top', async () => {
    await startApp([{ route: 'tab/a', tab: true, component: TabPage }, { route: 'p/one' }])
    const moves: string[] = []
    whenShown(() => moves.push('shown'))
    expect(moves).toEqual(['shown'])

    await navigateTo({ url: '/p/one' })
    whenShown(() => moves.push('first'))
    // Replaces the waiting move, so after the return only this one runs.
    whenShown(() => moves.push('latest'))
    await flushPromises()
    expect(moves).toEqual(['shown'])

    await navigateBack()
    await flushPromises()
    expect(moves).toEqual(['shown', 'latest'])
  })
})
