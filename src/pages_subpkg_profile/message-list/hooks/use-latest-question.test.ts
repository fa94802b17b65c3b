/*
 * Runs the latest-question hook against scripted server replies and checks the three things a
 * popup would show: error, loading and the question's stem. Each test gets fresh stores, a
 * signed-in user and a new hook in its own effect scope, since the hook watches the user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { ok, scriptReply } from '@mock/index'
import { freshStores, settleRequests, signIn } from '@tests/support'
import { OPTIONS_BROKEN } from '../model/latest-question'
import { useLatestQuestion } from './use-latest-question'

let latest: ReturnType<typeof useLatestQuestion>

beforeEach(() => {
  freshStores()
  signIn()
  latest = effectScope().run(() => useLatestQuestion())!
})

const seen = () => ({ error: latest.error.value, loading: latest.loading.value, stem: latest.question.value?.stem })

describe('latest question', () => {
  it('loads the question as it stands now', async () => {
    await latest.open('70002')
    expect(seen()).toEqual({ error: '', loading: false, stem: '<p>下列属于β受体阻断药的有</p>' })
    expect(latest.question.value?.type).toBe('X型题')
  })

  // '070002' fails the id format because of its leading zero and ends before a request is sent;
  // '99999' passes it, so its message comes only after the fetch.
  it.each([
    ['an id that is no question id', '070002', '题目信息缺失'],
    ['a question that is gone', '99999', '题目不存在或已删除'],
  ])('says so for %s', async (_name, id, said) => {
    await latest.open(id)
    expect(seen()).toEqual({ error: said, loading: false, stem: undefined })
  })

  it('reports options it cannot read, and tries again', async () => {
    // The broken options are served once, so retry, which reuses the id kept from the failed open,
    // gets the normal reply.
    scriptReply('/api/answer/getQuestionInfo/70002', { envelope: ok({ id: 70002, options: '[{', questionStem: 'x' }), times: 1 })
    await latest.open('70002')
    expect(seen()).toEqual({ error: OPTIONS_BROKEN, loading: false, stem: undefined })
    await latest.retry()
    expect(seen().stem).toBe('<p>下列属于β受体阻断药的有</p>')
  })

  it('drops an answer that comes after the popup closed or the user changed', async () => {
    // Both opens get a slow reply. close outdates the first; signIn outdates the second through
    // the hook's synchronous watcher.
    scriptReply('/api/answer/getQuestionInfo/70002', { latency: 20, times: 2 })
    const closed = latest.open('70002')
    latest.close()
    await closed
    const switched = latest.open('70002')
    signIn({ user: 1 })
    await switched
    await settleRequests()
    expect(seen()).toEqual({ error: '', loading: false, stem: undefined })
  })
})
