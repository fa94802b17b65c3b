/*
 * Mounts the picker's tabs and search box and follows them from the requests they send to the text
 * they show and the store they change. Replies come from the mock, which a case can script to fail
 * once. Cases wait with settle before they read server data, and the wrapper is shared so that it
 * can be unmounted after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { scriptReply, fail } from '@mock/index'
import { freshStores, recordRequests, sentEndingWith, settleRequests, signIn } from '@tests/support'
import { useGlobalConfig } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import UserTabs from './biz/user-tabs.vue'
import UserSearch from './biz/user-search.vue'

// The picker's lists against the demo back end (the third demo user has no subject yet).

beforeEach(() => {
  freshStores()
  signIn({ user: 2 })
})

let wrapper: ReturnType<typeof mount> | null = null
afterEach(() => wrapper?.unmount())

/**
 * Replies come first, then the promise callbacks that bring them into the components; reading the
 * page earlier would show the state before the lists arrive.
 */
async function settle() {
  await settleRequests()
  await flushPromises()
}

describe('subject lists', () => {
  it.each([
    ['0', '?tenantId=1'],
    ['1', ''],
  ])('review mode %s: catalogue and search ask with %j', async (review, search) => {
    // Set before mounting, since the lists are asked for on mount.
    useGlobalConfig().setIsIosTest(review as '0' | '1')
    const sent = recordRequests()
    wrapper = mount(UserTabs)
    const searchBox = mount(UserSearch)
    await settle()
    expect(sentEndingWith(sent, '/getMayorList').map((r) => r.search)).toEqual([search])
    expect(sentEndingWith(sent, '/searchSubject').map((r) => r.search)).toEqual([`?text=${search ? '&tenantId=1' : ''}`])
    searchBox.unmount()
  })

  it('shows the held subjects at once with "正在更新…", then the server list', async () => {
    const store = useUserStore()
    store.setuserSelQuestions([{ id: 999, name: '旧专业', nodeName: '旧专业' }])
    wrapper = mount(UserTabs)
    // One tick lets Vue draw the held list while the server's reply is still out.
    await nextTick()
    expect(wrapper.text()).toContain('旧专业')
    expect(wrapper.text()).toContain('正在更新…')
    await settle()
    expect(wrapper.text()).not.toContain('旧专业')
    expect(wrapper.text()).toContain('暂无已添加的考试')
  })

  it('a failed catalogue offers a retry that loads it', async () => {
    // The empty message brings out the list's own failure text, and times: 1 lets the retry reach
    // the normal reply.
    scriptReply('/api/my-exam/getMayorList', { envelope: fail(500, ''), times: 1 })
    wrapper = mount(UserTabs)
    await settle()
    expect(wrapper.text()).toContain('分类加载失败')
    await wrapper.get('[data-test=retry-categories]').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test=category]').map((c) => c.text())).toEqual(['我的考试', '药学', '护理', '财会'])
  })

  it('choosing a catalogue subject adds, activates and selects it on the server and in the store', async () => {
    wrapper = mount(UserTabs)
    await settle()
    // Index 0 is "我的考试", so index 1 is the first catalogue category.
    await wrapper.findAll('[data-test=category]')[1].trigger('click')
    const row = wrapper.findAll('[data-test=subject]').find((r) => r.text() === '执业药师（中药）')!
    await row.trigger('click')
    await settle()
    const store = useUserStore()
    // The id is held as text, because addAndActivateSubject turns it into a string before its
    // requests.
    expect(store.userSelActiveQId).toBe('103')
    expect(store.userSelQuestions?.map((s) => s.nodeName)).toEqual(['执业药师（中药）'])
    expect(wrapper.find('[data-selected=true]').text()).toContain('执业药师（中药）')
  })
})

describe('search', () => {
  it('filters by literal text, highlights the match and hands the subject over', async () => {
    wrapper = mount(UserSearch)
    await settle()
    await wrapper.get('input').setValue('（中')
    const hits = wrapper.findAll('[data-test=subject]')
    expect(hits.map((h) => h.text())).toEqual(['执业药师（中药）'])
    expect(hits[0].find('span[style]').text()).toBe('（中')
    // As a pattern this would match every name; taken literally it matches none.
    await wrapper.get('input').setValue('.*')
    expect(wrapper.text()).toContain('未找到匹配的结果')
    await wrapper.get('input').setValue('主管')
    await wrapper.findAll('[data-test=subject]')[0].trigger('click')
    // The second argument of the first emit is the id, still a number here.
    expect(wrapper.emitted('selectLearn')?.[0][1]).toBe(101)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
