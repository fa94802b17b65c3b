/*
 * Mounts the stage panel against scripted exam-tasks replies and checks what it renders after a
 * refusal, after a retry, and for a user who has not registered. Each test starts with fresh
 * stores, a signed-in user and captured logs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fail, ok, scriptReply } from '@mock/index'
import { freshStores, settleRequests, signIn } from '@tests/support'
import { captureLogs } from '@/platform/log'
import MockSessions from './mock-sessions.vue'

// The home's stage panel when the sessions of the stage do not come, and when they do.

const TASKS = '/competition/app/activities/PHARMACIST_SOLVAN_2026/exam-tasks'
let logs: ReturnType<typeof captureLogs>

beforeEach(() => {
  logs = captureLogs()
  freshStores()
  signIn()
})
afterEach(() => logs.restore())

async function open() {
  const wrapper = mount(MockSessions)
  // Both waits come before the wrapper is handed back, so the assertions see the panel after its
  // first load and not while it is loading.
  await settleRequests()
  await flushPromises()
  return wrapper
}

describe('the stage sessions of the competition home', () => {
  it('say a failed load with a retry, never an empty stage, and show the sessions the retry brings', async () => {
    // Scripted for one request; the retry gets the reply scripted further down.
    scriptReply(TASKS, { envelope: fail(500, '服务繁忙'), times: 1 })
    const wrapper = await open()
    expect(wrapper.find('[data-test=stage-error]').exists()).toBe(true)
    expect(wrapper.text()).toContain('重试')

    scriptReply(TASKS, { envelope: ok({ tasks: [{ id: '7101', taskName: '中药一', status: 'NOT_STARTED' }] }), times: 1 })
    await wrapper.find('[data-test=load-retry]').trigger('click')
    await settleRequests()
    await flushPromises()
    expect(wrapper.find('[data-test=stage-error]').exists()).toBe(false)
    expect(wrapper.text()).toContain('中药一')
  })

  it('take "尚未报名" for what it is, not for a failure', async () => {
    // Same code 500 as the failure above. Only the message differs, so the panel has to go by the
    // text.
    scriptReply(TASKS, { envelope: fail(500, '尚未报名'), times: 1 })
    const wrapper = await open()
    expect(wrapper.find('[data-test=stage-error]').exists()).toBe(false)
  })
})
