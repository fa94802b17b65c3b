/*
 * Runs startMaterialPrint with fake effects against the mocked API and checks which callback ran,
 * which print requests went out and what the user saw. The stores, the sign-in and the request
 * list are renewed before each test, so the counts start from nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentEndingWith, signIn, type SentRequest } from '@tests/support'
import { fakeMaterialEffects } from './fake-material-effects'
import { startMaterialPrint } from './start-print'

const PDF = 'https://static.demo.test/verdaxa-edu-app/static/materials/111.pdf'

let sent: SentRequest[]
beforeEach(() => {
  freshStores()
  signIn()
  sent = recordRequests()
})

async function print(state: { android?: boolean } = {}) {
  const effects = fakeMaterialEffects(state)
  const done = { panel: 0, printed: 0 }
  await startMaterialPrint({ id: '111', url: PDF }, () => void done.panel++, () => void done.printed++, effects)
  return { effects, done, records: sentEndingWith(sent, '/api/shared/userPrint') }
}

describe('printing a material', () => {
  it('on Android leaves it to the chat-app panel and records nothing', async () => {
    // The Android branch returns before submitPrint, hence the empty request list.
    const { done, records } = await print({ android: true })
    expect([done, records]).toEqual([{ panel: 1, printed: 0 }, []])
  })

  it('elsewhere records the print, opens the PDF under the loading mask and completes', async () => {
    const { done, records, effects } = await print()
    expect([done, records.length]).toEqual([{ panel: 0, printed: 1 }, 1])
    expect([effects.calls, effects.toasts]).toEqual([['loading 加载中', 'hide loading'], []])
  })

  it('a failed download keeps the recorded print, says so and does not complete', async () => {
    // Must be scripted before print() runs. The print request goes out ahead of the download, so
    // one record remains although the PDF fails, and the mask is still taken down.
    scriptReply('/static/materials/111.pdf', { httpStatus: 500 })
    const { done, records, effects } = await print()
    expect([done.printed, records.length]).toEqual([0, 1])
    expect([effects.calls, effects.toasts]).toEqual([['loading 加载中', 'hide loading'], ['下载失败']])
  })
})
