import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'
import { checkUserFromVRDX, userRewardFromVRDX } from '../api/home-popups-api'
import { HOME_POPUP_PRIORITY, HomePopupType, homePopupQueue, onPopupClose } from '../utils/home-popup-queue'
import { useLoadOrNow } from './use-late-page-hooks'
import { closeHostDialog, openHostDialog, type HostDialog } from '../utils/popup-host-dialog'
import type { HomePopupsHandle } from './use-home-popups'

// A one-time gift of 1000 coins; it cannot be dismissed while the server answers. A claim the
// server refuses leaves the gift open for another try. A claim that gets no reply at all also
// offers "稍后再说": an unreachable server must never lock the home; the gift is checked again
// at the next page load.
const logger = createLogger('pages/practice/hooks/use-coin-gift.ts')

const GIFT_TEXT = '<p style="text-align:center">感谢陪伴，送您1000金币，是谢礼也是补偿</p>'
const DONE_TEXT = '<p style="text-align:center">1000金币已到账，请移至「我的 &gt; 金币」页面查看</p>'

export interface CoinGiftDialogs {
  open(dialog: HostDialog): Promise<void>
  close(): void
  wait(ms: number): Promise<unknown>
}

export function hostCoinGiftDialogs(home: HomePopupsHandle): CoinGiftDialogs {
  return {
    open: (dialog) => openHostDialog(home, dialog),
    close: () => closeHostDialog(home),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }
}

/** The gift's check and dialogs; `check` runs once when the home loads. */
export function createCoinGift(dialogs: CoinGiftDialogs) {
  const store = useUserStore()
  let registered = false
  let claiming = false
  let unreachable = false

  function offer(): Promise<void> {
    return dialogs.open({
      title: '温馨提示',
      content: GIFT_TEXT,
      confirmText: '去领取',
      cancelText: unreachable ? '稍后再说' : undefined,
      onConfirm: () => void claim(),
      onCancel: () => {
        dialogs.close()
        onPopupClose(HomePopupType.COIN_GIFT)
      },
    })
  }

  async function claim(): Promise<void> {
    if (claiming || !store.token) return
    claiming = true
    try {
      const reply = await userRewardFromVRDX()
      if (reply?.success) {
        dialogs.close()
        await dialogs.wait(300)
        await dialogs.open({
          title: '提示',
          content: DONE_TEXT,
          confirmText: '关闭',
          onConfirm: () => {
            dialogs.close()
            onPopupClose(HomePopupType.COIN_GIFT)
          },
        })
        return
      }
      global.toast(replyMessage(reply, '领取失败'))
      return
    } catch (error) {
      logger.warn('[金币补偿] 领取失败', error)
      global.toast('领取失败，请稍后重试')
    } finally {
      claiming = false
    }
    if (!unreachable) {
      unreachable = true
      await offer()
    }
  }

  async function check(): Promise<void> {
    if (!store.token || registered) return
    try {
      const reply = await checkUserFromVRDX()
      const due = reply?.success && reply.result !== null && reply.result !== '' && Number(reply.result) === 0
      if (!due) return logger.log('[金币补偿] 无需展示弹窗', reply)
    } catch (error) {
      return logger.warn('[金币补偿] 查询是否展示失败', error)
    }
    registered = true
    logger.log('[金币补偿] 注册弹窗到队列')
    homePopupQueue.register({
      type: HomePopupType.COIN_GIFT,
      priority: HOME_POPUP_PRIORITY[HomePopupType.COIN_GIFT],
      show: offer,
    })
  }

  return { check }
}

export function useCoinGift(home: HomePopupsHandle): void {
  const gift = createCoinGift(hostCoinGiftDialogs(home))
  useLoadOrNow(() => gift.check())
}
