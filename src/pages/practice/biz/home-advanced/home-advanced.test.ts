/*
 * Runs the VIP banks section inside a started app with routing and the mock server, and reads its
 * tabs and chapters from the page. One case holds the server's replies back to separate what the
 * cache shows from what the server later brings. The other scripts a bank list with a custom-paper
 * tab and switches to it and back. Stores, sign-in and cached or scripted data are put in place
 * before the app starts, because the section loads as soon as its page is shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { hosts, scriptReply } from '@mock/index'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, settleRequests, signIn } from '@tests/support'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { captureLogs } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { bankDirectoryCacheKey } from '../../model/bank-directory'
import HomeAdvanced from './home-advanced.vue'

const home = defineComponent({ setup: () => () => h(HomeAdvanced) })
/**
 * Each test assigns this before anything else, as the cleanup restores it after every test.
 */
let logs: ReturnType<typeof captureLogs>

afterEach(() => {
  stopApp()
  logs.restore()
})

describe('VIP banks section', () => {
  it('a subject switch while shown shows the new subject\'s cached tabs at once, then the server\'s', async () => {
    logs = captureLogs()
    const store = freshStores()
    signIn({ subject: '101' })
    store.setUserInfo({ id: '1001' })
    // The key combines user 1001 with subject 102, the one switched to later, so the first screen
    // for subject 101 does not use this entry.
    localStorage.setItem(bankDirectoryCacheKey('1001', '102')!, JSON.stringify([{ id: 5002, bankName: '缓存的西药', nodes: [{ id: 6101, name: '缓存章节' }] }]))
    const app = await startApp([...standardRoutes, { route: 'p/home', component: home }])
    await navigateTo({ url: '/p/home' })
    await settleRequests()
    const tabs = () => app.findAll('[data-route="p/home"] .van-tab').map((t) => t.text())
    expect(tabs()).toEqual(['精选题库', '冲刺密卷热卖'])

    // the cached bank's chapters are asked for alongside the list: both held
    server.use(http.get(`${hosts.app}/api/bank/getBankList/102`, heldReply()), http.get(`${hosts.app}/api/bank/getNodeTree/0/:id`, heldReply()))
    // Asked for before the switch, so that the request the switch triggers cannot arrive
    // unnoticed.
    const arrived = nextHeldRequest()
    store.setuserSelActiveQId('102')
    await arrived
    await flushPromises()
    // Both replies are still held here, so this tab and the chapter below can only have come from
    // the cache.
    expect(tabs()).toEqual(['缓存的西药'])
    expect(app.find('[data-route="p/home"] [data-test=vip-node]').text()).toContain('缓存章节')
    await letHeldRepliesGo()
    await settleRequests()
    // Once released, the server's list replaces the cached tab instead of being added to it.
    expect(tabs()).toEqual(['西药精选新'])
  })

  it('the custom-paper tab shows the paper view in place of chapters, with its button alone', async () => {
    logs = captureLogs()
    freshStores().setUserInfo({ id: '1001' })
    signIn({ subject: '101' })
    const banks = [
      { id: 5001, bankName: '精选题库', bankType: 8, sort: 1, bubbleContent: '' },
      { id: 999, bankName: '我的组卷', bankType: 0, sort: 9, bubbleContent: '' },
    ]
    // Scripted before the app starts, so the first list request already gets these two banks.
    scriptReply('/api/bank/getBankList/101', { envelope: { success: true, code: 200, message: '', result: banks, timestamp: 0 } })
    const app = await startApp([...standardRoutes, { route: 'p/home', component: home }])
    await navigateTo({ url: '/p/home' })
    await settleRequests()
    // Looked up again at each use, so the checks after a tab switch read the current elements.
    const section = () => app.find('[data-route="p/home"] [data-test=home-advanced]')
    expect(section().find('[data-test=vip-node]').exists()).toBe(true)

    await section().findAll('.van-tab').find((t) => t.text() === '我的组卷')!.trigger('click')
    await settleRequests()
    expect(section().find('[data-test=vip-node]').exists()).toBe(false)
    // No paper is listed, which is the case where the button stands alone and takes the modifier
    // class checked next.
    expect(section().findAll('[data-test=custom-paper]')).toHaveLength(0)
    expect(section().find('[data-test=organize-exams]').classes()).toContain('home-advanced__organize--alone')

    // Going back must undo the switch: the paper button leaves and the chapters return.
    await section().findAll('.van-tab').find((t) => t.text() === '精选题库')!.trigger('click')
    await settleRequests()
    expect(section().find('[data-test=organize-exams]').exists()).toBe(false)
    expect(section().find('[data-test=vip-node]').exists()).toBe(true)
  })
})
