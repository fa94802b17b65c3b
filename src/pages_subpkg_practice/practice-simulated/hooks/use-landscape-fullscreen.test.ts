/*
 * Opens a small terminal page through the router, leaves it in three ways and checks whether the
 * system navigation is hidden afterwards. The hook reads the shared `restore` ref when the page
 * unloads, not when it is set up, so each case changes the flag between opening and leaving.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { isSystemNavigationHidden, setSystemNavigationHidden } from '@/platform/device'
import { navigateBack, navigateTo, redirectTo } from '@/platform/router'
import { startApp, stackRoutes, stopApp } from '@tests/support/router'
import { useLandscapeFullscreen } from './use-landscape-fullscreen'

// A terminal page whose restore flag the test sets before leaving it.
const restore = ref(true)
const Terminal = defineComponent({
  setup() {
    useLandscapeFullscreen(restore)
    return () => h('div', 'terminal')
  },
})

// The flag and the hidden navigation outlive a single test, so both go back to their starting
// values for the next case.
afterEach(() => {
  stopApp()
  setSystemNavigationHidden(false)
  restore.value = true
})

describe('landscape terminal pages', () => {
  it.each([
    { way: 'going back with the flag set ends it', leave: () => navigateBack({ delta: 1 }), flag: true, hidden: false, stack: ['tab/a'] },
    { way: 'a hand-over with the flag cleared keeps it', leave: () => redirectTo({ url: '/p/one' }), flag: false, hidden: true, stack: ['tab/a', 'p/one'] },
    { way: 'a replacement with the flag set still ends it', leave: () => redirectTo({ url: '/p/one' }), flag: true, hidden: false, stack: ['tab/a', 'p/one'] },
  ])('$way', async ({ leave, flag, hidden, stack }) => {
    await startApp([{ route: 'tab/a', tab: true }, { route: 'p/one' }, { route: 'term/a', component: Terminal }])
    await navigateTo({ url: '/term/a' })
    expect(isSystemNavigationHidden()).toBe(true)
    // Set only once the page is open: the unload handler sees this value, and false makes it
    // return before undoing anything.
    restore.value = flag
    await leave()
    expect({ hidden: isSystemNavigationHidden(), stack: stackRoutes() }).toEqual({ hidden, stack })
  })
})
