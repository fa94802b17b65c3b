/*
 * Checks the hooks behind the last-trial strip and the bought and expired course lists, mostly for
 * replies that arrive late, out of order or not at all. Requests are replaced by promises the test
 * settles itself, and the selected subject is switched in the store between asking and answering.
 * Each hook runs in an effect scope that is stopped after the test, since there is no component to
 * own its watchers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { freshStores } from '@tests/support'
import type { HttpResult } from '@/apis/types'
import type { useUserStore } from '@/store/user-store'
import { useLastTrial } from './use-last-trial'
import { usePurchasedCourses, type PurchasedRequests } from './use-purchased-courses'

const ok = <T,>(result: T): HttpResult<T> => ({ success: true, code: 200, message: '', result, timestamp: 0 })

/** Replies the test releases by hand, in any order. */
function held<T>() {
  // One entry per request in call order, so calls[0] is the first request even if it is settled
  // last.
  const calls: { arg: string; resolve(v: T): void; reject(e: unknown): void }[] = []
  const fn = vi.fn((arg: string) => new Promise<T>((resolve, reject) => calls.push({ arg, resolve, reject })))
  return { fn, calls }
}

let scope: EffectScope
let store: ReturnType<typeof useUserStore>
beforeEach(() => {
  store = freshStores()
  store.setToken('t')
  store.setuserSelActiveQId('101')
  scope = effectScope()
})
afterEach(() => scope.stop())

describe('the last trial strip', () => {
  it('drops the reply of a subject the user has left, and clears the old strip at the switch', async () => {
    const replies = held<HttpResult<{ nickName: string }>>()
    const trial = scope.run(() => useLastTrial(replies.fn as never))!
    const first = trial.load()
    // Set by hand to stand for a strip already on screen, so that the null below proves the switch
    // cleared it.
    trial.expUser.value = { nickName: 'shown before' }
    store.setuserSelActiveQId('102')
    expect(trial.expUser.value).toBeNull()
    const second = trial.load()
    // The newer request is answered first; the old subject's reply then arrives last and must not
    // overwrite it.
    replies.calls[1].resolve(ok({ nickName: 'new subject' }))
    await second
    replies.calls[0].resolve(ok({ nickName: 'old subject' }))
    await first
    expect(replies.calls.map((c) => c.arg)).toEqual(['101', '102'])
    expect(trial.expUser.value).toEqual({ nickName: 'new subject' })
  })

  it('a failed reply keeps the strip it had', async () => {
    // The request resolves with success false rather than rejecting, so this covers a refusal by
    // the server and not a network error.
    const trial = scope.run(() => useLastTrial((async () => ({ ...ok(null), success: false })) as never))!
    trial.expUser.value = { nickName: 'kept' }
    await trial.load()
    expect(trial.expUser.value).toEqual({ nickName: 'kept' })
  })
})

describe('the bought and expired lists', () => {
  // Holds the two lists' requests separately, so a test can settle one and leave or reject the
  // other.
  function lists() {
    const purchased = held<HttpResult<{ packageList: unknown[] }>>()
    const expired = held<HttpResult<unknown>>()
    const requests: PurchasedRequests = { purchased: purchased.fn as never, expired: expired.fn as never, formLabel: async () => '' }
    const hook = scope.run(() => usePurchasedCourses(requests))!
    return { hook, purchased, expired }
  }

  it('a second call joins the fetch in flight', async () => {
    const { hook, purchased, expired } = lists()
    const a = hook.fetchPurchasedCourseList()
    // Compares promise identity: the second caller must get the very same promise, not another one
    // that settles at the same time.
    expect(hook.fetchPurchasedCourseList()).toBe(a)
    purchased.calls[0].resolve(ok({ packageList: [{ packageId: 1, packageName: 'A' }, { packageId: 2, packageName: 'A' }] }))
    expired.calls[0].resolve(ok([{ packageId: 3, packageName: 'X' }, { packageId: 4, packageName: 'X' }]))
    await a
    expect(purchased.fn).toHaveBeenCalledTimes(1)
    // Two bought packages both named A become one card with ids 1 and 2, while the two expired
    // ones named X stay separate, hence the length of 2.
    expect(hook.courses.value.map((c) => c.packageIds)).toEqual([['1', '2']])
    expect(hook.expiredCourses.value).toHaveLength(2)
    expect([hook.loaded.value, hook.loading.value, hook.error.value]).toEqual([true, false, ''])
  })

  it('a subject switch mid-fetch empties both lists at once, and the old results never appear', async () => {
    const { hook, purchased, expired } = lists()
    const old = hook.fetchPurchasedCourseList()
    store.setuserSelActiveQId('102')
    // Read with no await after the switch, so the clearing has to be synchronous.
    expect([hook.courses.value, hook.expiredCourses.value, hook.loading.value, hook.loaded.value]).toEqual([[], [], false, false])
    const fresh = hook.fetchPurchasedCourseList()
    purchased.calls[0].resolve(ok({ packageList: [{ packageId: 1, packageName: 'old' }] }))
    expired.calls[0].resolve(ok([]))
    await old
    expect(hook.courses.value).toEqual([])
    // The old fetch has finished, but the new subject's is still open; the end of the old one must
    // not switch its loading flag off.
    expect(hook.loading.value).toBe(true)
    purchased.calls[1].resolve(ok({ packageList: [{ packageId: 9, packageName: 'new' }] }))
    // The expired list comes here as an object with packageList, where the other tests send a bare
    // array; both shapes have to be accepted.
    expired.calls[1].resolve(ok({ packageList: [] }))
    await fresh
    expect(purchased.calls.map((c) => c.arg)).toEqual(['101', '102'])
    expect(hook.courses.value.map((c) => c.title)).toEqual(['new'])
  })

  it('one list failing: the other still updates, and the error says so', async () => {
    const { hook, purchased, expired } = lists()
    const run = hook.fetchPurchasedCourseList()
    purchased.calls[0].reject(new Error('network'))
    expired.calls[0].resolve(ok([{ packageId: 3, packageName: 'X' }]))
    await run
    expect(hook.expiredCourses.value).toHaveLength(1)
    // The expired list was updated, yet loaded stays false because the bought list failed.
    expect([hook.loaded.value, hook.error.value]).toEqual([false, '课程加载失败，请重试'])
  })

  it('signed out, nothing is asked', async () => {
    const { hook, purchased } = lists()
    // The subject is still selected, so the empty token alone has to stop the request.
    store.setToken('')
    await hook.fetchPurchasedCourseList()
    expect(purchased.fn).not.toHaveBeenCalled()
  })
})
