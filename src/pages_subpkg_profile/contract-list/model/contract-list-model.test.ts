/*
 * Tests the list model without a page, looking at what happens to a reply that arrives after it
 * stopped mattering. Each case starts a slow load, overtakes it, then waits for it to finish.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, scriptReply } from '@mock/index'
import { freshStores, signIn } from '@tests/support'
import { createContractList } from './contract-list-model'

const LIST = '/shopping/contract/userContractList'
const names = (list: ReturnType<typeof createContractList>) => list.contracts.value.map((c) => c.courseName)

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
})

describe('the contract list model', () => {
  it.each([
    ['a load after it', (list: ReturnType<typeof createContractList>) => list.load(), ['后来的']],
    ['the page going', (list: ReturnType<typeof createContractList>) => list.dispose(), []],
  ])('a slow reply is dropped after %s', async (_name, after, shown) => {
    const list = createContractList(() => {})
    // The first load takes the reply delayed by 30 ms, and a second load gets its own at once.
    // With dispose instead, the list stays at its initial empty array.
    scriptReply(LIST, { envelope: ok([{ id: '1', courseName: '先前的' }]), latency: 30, times: 1 })
    scriptReply(LIST, { envelope: ok([{ id: '2', courseName: '后来的' }]), times: 1 })
    const slow = list.load()
    await after(list)
    await slow
    expect(names(list)).toEqual(shown)
  })
})
