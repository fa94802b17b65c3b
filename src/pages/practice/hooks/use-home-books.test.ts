/*
 * Runs the featured books in an effect scope instead of a component and checks the app-wide list
 * they fill. Loading begins as soon as start() creates them, so replies are scripted or held
 * before that call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, hosts, scriptReply } from '@mock/index'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, settleRequests, signIn } from '@tests/support'
import { captureLogs } from '@/platform/log'
import type { UserStore } from '@/store/user-store'
import { fakeHomeEffects, openedUrls } from '../model/fake-home-effects'
import { bookPrice, homeBookList } from '../model/home-books'
import { useHomeBooks } from './use-home-books'

let effects = fakeHomeEffects()
let store: UserStore
let scope: EffectScope
let books: ReturnType<typeof useHomeBooks>
let logs: ReturnType<typeof captureLogs>

/**
 * The scope owns the composable's watcher, and stopping it in afterEach ends its reaction to store
 * changes.
 */
function start() {
  scope = effectScope()
  books = scope.run(() => useHomeBooks(effects))!
}

beforeEach(() => {
  logs = captureLogs()
  store = freshStores()
  signIn({ subject: '101' })
})

afterEach(() => {
  scope.stop()
  logs.restore()
  effects = fakeHomeEffects()
})

describe('featured books', () => {
  it('builds the shared list from the products and opens a book with its category', async () => {
    start()
    await settleRequests()
    expect(homeBookList.value.map((b) => [b.name, b.images.length, b.labels])).toEqual([
      ['主管药师考试指导（2026版）', 2, ['包邮', '赠视频课']],
      ['主管药师历年真题精解', 1, ['热卖']],
      ['主管药师冲刺卷', 1, []],
    ])
    await books.openBook(homeBookList.value[0])
    expect(openedUrls(effects)).toEqual(['/pages_subpkg_course/course-purchase-product/course-purchase-product?id=9101&categoryId=41'])
  })

  // Equal ends give one exact price. A true range shows its lower end with 起, and so does a single
  // price such as '19.9'.
  it.each([
    ['39-39', '39', ''],
    ['29-59', '29', '起'],
    ['19.9', '19.9', '起'],
    ['', '', ''],
  ])('price %j shows ¥%s%s', (showedPrice, price, suffix) => {
    expect(bookPrice(showedPrice)).toEqual({ price, suffix })
  })

  it('a refusal shows its message and leaves the list empty', async () => {
    scriptReply('/shopping/product/getProductsById/3/101', { envelope: fail(500, '商品服务维护中') })
    start()
    await settleRequests()
    expect([homeBookList.value, effects.toasts]).toEqual([[], ['商品服务维护中']])
  })

  it('a subject switch empties the list at once and drops the late reply of the old subject', async () => {
    server.use(http.get(`${hosts.app}/shopping/product/getProductsById/3/101`, heldReply()))
    const arrived = nextHeldRequest()
    start()
    // The request for 101 must be on its way before the switch, or there would be no late reply to
    // drop.
    await arrived
    store.setuserSelActiveQId('102')
    // Lets the watcher see the new subject first, so the load of 101 is already outdated when its
    // reply is released.
    await nextTick()
    await letHeldRepliesGo()
    await settleRequests()
    expect(homeBookList.value.map((b) => b.id)).toEqual(['9201'])
  })
})
