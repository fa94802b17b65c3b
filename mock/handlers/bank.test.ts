/*
 * Checks the tree endpoint through real requests made as the first seeded user. The first test
 * submits an answer and then reads the tree, so it covers the path from the answer handlers'
 * stored progress to the summed counts. The second changes ownership directly through `unlock`
 * between two reads, and the last covers refusals.
 */
import { describe, expect, it } from 'vitest'
import { accounts, issueToken } from '../seed/accounts'
import { hosts } from '../hosts'
import { unlock } from './shop'

const user = () => accounts().users[0]
/**
 * The presence of a body picks the method: none means GET, anything else is sent as a JSON POST.
 * It returns the parsed envelope, so tests look at `success` rather than the HTTP status.
 */
const call = async (path: string, body?: unknown) =>
  (
    await fetch(`${hosts.app}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'X-Access-Token': issueToken(user()), 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json()

describe('demo bank directory trees', () => {
  it('counts what the user answered in a chapter up through the nodes above it', async () => {
    await call('/api/answer/startAnswer', { dicAnswerScene: 1, sceneId: '6001', subSpecialtyId: '101', questionType: null, preview: 0 })
    const answered = await call('/api/answer/answerQuestion', { dicAnswerScene: 1, sceneId: '6001', questionId: '70001', userAnswer: '0' })
    expect(answered.success).toBe(true)
    const { result } = await call('/api/bank/getNodeTree/1/6090')
    expect(result).toHaveLength(1)
    expect(result[0]).toMatchObject({ id: '6090', parentId: '5001', name: '专项突破', process: 1 })
    const [group, practice] = result[0].children
    expect(group).toMatchObject({ id: '6091', parentId: '6090', process: 1, lockState: false })
    // The expected count comes from the verdict on the submitted answer, so the test doesn't
    // depend on which option is right.
    expect(group.children[0]).toMatchObject({ id: '6001', parentId: '6091', process: 1, trueCount: answered.result.isCorrect, children: [] })
    expect(practice).toMatchObject({ id: '6003', questionCount: 1000, process: 0 })
  })

  it('locks the nodes of the bank the shop sells until the user owns it', async () => {
    // A function, not a value, so that each check fetches the tree again and sees the ownership of
    // that moment.
    const locked = async () => (await call('/api/bank/getNodeTree/0/5101')).result[0].lockState
    expect(await locked()).toBe(true)
    unlock(user(), 1, '5101')
    expect(await locked()).toBe(false)
  })

  it.each([
    ['an unknown node', '/api/bank/getNodeTree/1/404'],
    ['an unknown tree type', '/api/bank/getNodeTree/2/5001'],
  ])('refuses %s', async (_case, path) => {
    expect((await call(path)).success).toBe(false)
  })
})
