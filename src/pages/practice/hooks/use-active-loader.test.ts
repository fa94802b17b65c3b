/*
 * Checks when a section's load starts and whether its reply may still be applied. A small section
 * on a routed page uses the hook with a loader whose promises stay open until the test settles
 * them, so replies can arrive late or out of order. Setup signs in and opens the page, so every
 * test begins with `loads[0]` in flight for subject 101.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { captureLogs } from '@/platform/log'
import { navigateBack, navigateTo } from '@/platform/router'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { freshStores } from '@tests/support'
import type { UserStore } from '@/store/user-store'
import { useActiveLoader, type SectionReload } from './use-active-loader'

/** One load per call, settled by the test; `applied` holds what a current load would show. */
interface Load {
  subject: string
  isCurrent: () => boolean
  settle: (failure?: Error) => Promise<void>
}
/**
 * In order of the calls, so the index tells which load is meant.
 */
let loads: Load[] = []
let applied: string[] = []
let reload: SectionReload

function loader(subject: string, isCurrent: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const load: Load = {
      subject,
      isCurrent,
      settle: async (failure) => {
        // `isCurrent` is asked when the reply arrives, not when the load starts. The number is the
        // load's place from 1: the second load, for 101, leaves "101#2".
        if (failure) reject(failure)
        else if (isCurrent()) applied.push(`${subject}#${loads.indexOf(load) + 1}`)
        resolve()
        // Lets the hook's own `finally` clear its load in flight before the test goes on.
        await flushPromises()
      },
    }
    loads.push(load)
  })
}

const section = defineComponent({
  setup() {
    reload = useActiveLoader(loader)
    return () => h('div')
  },
})

let store: UserStore
let logs: ReturnType<typeof captureLogs>

beforeEach(async () => {
  logs = captureLogs()
  store = freshStores()
  // Token and subject must be there before the page opens, since the hook starts no load without
  // both.
  store.setToken('t-1')
  store.setuserSelActiveQId('101')
  await startApp([...standardRoutes, { route: 'p/home', component: section }])
  await navigateTo({ url: '/p/home' })
  await flushPromises()
})

afterEach(() => {
  stopApp()
  logs.restore()
  loads = []
  applied = []
})

describe('active loader', () => {
  it('loads on the first show and joins a load in flight instead of sending a second', async () => {
    expect(loads.map((l) => l.subject)).toEqual(['101'])
    const joined = reload()
    expect(loads).toHaveLength(1)
    await loads[0].settle()
    await joined
    expect(applied).toEqual(['101#1'])
  })

  it('a forced reload starts a new load and the earlier reply is dropped', async () => {
    void reload(true)
    expect(loads).toHaveLength(2)
    // The older reply comes in first while the page, token and subject are unchanged; only the
    // newer forced load makes it stale.
    await loads[0].settle()
    await loads[1].settle()
    expect(applied).toEqual(['101#2'])
  })

  // The last column lists the subjects loaded after the change: a new token loads 101 again, and
  // signing out loads nothing.
  it.each([
    ['the subject changes', () => store.setuserSelActiveQId('102'), ['102']],
    ['the token changes', () => store.setToken('t-2'), ['101']],
    ['the user signs out', () => store.setToken(null), []],
  ])('drops a late reply when %s, and loads again only for usable values', async (_case, change, next) => {
    change()
    await flushPromises()
    await loads[0].settle()
    expect(loads.slice(1).map((l) => l.subject)).toEqual(next)
    for (const l of loads.slice(1)) await l.settle()
    expect(applied).toEqual(next.map((s) => `${s}#2`))
  })

  it('a reply that arrives after the page hid is not applied; nothing loads while hidden; the next show loads the new values', async () => {
    await navigateTo({ url: '/p/one' })
    await flushPromises()
    await loads[0].settle()
    store.setuserSelActiveQId('102')
    await flushPromises()
    // While hidden, a reload resolves at once without calling the loader, so this await cannot
    // hang.
    await reload()
    expect([loads.length, applied]).toEqual([1, []])

    await navigateBack()
    await flushPromises()
    expect(loads.map((l) => l.subject)).toEqual(['101', '102'])
    await loads[1].settle()
    expect(applied).toEqual(['102#2'])
  })

  it('a failing load is logged and leaves no load in flight: the retry loads again', async () => {
    // The hook logs the failure and still resolves, so an unforced reload afterwards starts load 2
    // instead of joining the failed one.
    await loads[0].settle(new Error('断网'))
    expect(logs.lines.some((l) => l.level === 'warn' && l.parts.includes('[HomeSection] 加载失败:'))).toBe(true)
    const again = reload()
    expect(loads).toHaveLength(2)
    await loads[1].settle()
    await again
    expect(applied).toEqual(['101#2'])
  })
})
