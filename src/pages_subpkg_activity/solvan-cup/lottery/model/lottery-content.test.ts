/*
 * Checks that copyToClipboard trims, copies and reports. Each table row gives the input, the
 * caller's toast and what must then be in the two recordings, so a wrong text and a wrong message
 * both fail.
 */
import { describe, expect, it } from 'vitest'
import { copyToClipboard, LOTTERY_FEED, LOTTERY_TOPIC, type LotteryEffects } from './lottery-content'

/**
 * With `refuse` the clipboard rejects before anything is recorded, as a phone denying access
 * would. Both arrays are returned, so tests read them after the call.
 */
function fakeEffects(refuse = false) {
  const copied: string[] = []
  const toasts: string[] = []
  const effects: LotteryEffects = {
    setClipboard: async (text) => {
      if (refuse) throw new Error('clipboard refused')
      copied.push(text)
    },
    toast: (text) => void toasts.push(text),
  }
  return { effects, copied, toasts }
}

describe('copying from the lottery page', () => {
  it.each([
    ['the topic, exactly as shown', LOTTERY_TOPIC, '话题已复制', [LOTTERY_TOPIC], ['话题已复制']],
    ["a post's link", LOTTERY_FEED[0].link, '链接已复制', [LOTTERY_FEED[0].link], ['链接已复制']],
    ['a text with blanks around it, without them', '  https://v.example/x  ', undefined, ['https://v.example/x'], ['已复制']],
    ['blanks only: nothing', '   ', '链接已复制', [], ['暂无可复制内容']],
  ])('copies %s', async (_case, text, toastText, copied, toasts) => {
    const fx = fakeEffects()
    await copyToClipboard(fx.effects, text, toastText)
    expect(fx.copied).toEqual(copied)
    expect(fx.toasts).toEqual(toasts)
  })

  it('says so when the phone refuses the copy', async () => {
    const fx = fakeEffects(true)
    await copyToClipboard(fx.effects, LOTTERY_TOPIC, '话题已复制')
    expect(fx.toasts).toEqual(['复制失败'])
  })
})
