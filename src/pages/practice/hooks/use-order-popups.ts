/*
 * Runs two independent checks, one for a missing delivery address and one for an order agreement,
 * and puts a popup in the shared queue for each that applies. Showing happens later, when the
 * queue calls the registered `show`, so whatever was found may have changed by then and is looked
 * up again. The agreement waits in a closure variable between the server's reply and that moment.
 * The handlers returned at the end are for the page to wire to its components, and they report the
 * close to the queue.
 */
import { onMounted, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import { getOrderAgreement, type OrderAgreement } from '../api/home-popups-api'
import { HOME_POPUP_PRIORITY, HomePopupType, homePopupQueue, onPopupClose } from '../utils/home-popup-queue'
import { flaggedShow } from '../utils/component-ready'
import type { HomePopupsHandle } from './use-home-popups'

// What a paid order still lacks: the delivery address of gifted books, and the exam
// information the class-course agreement records. Checked on mount and after a coupon was
// activated.
const logger = createLogger('pages/practice/hooks/use-order-popups.ts')

export interface AddressModal {
  checkNeedAddress(): Promise<boolean>
  show(): void
}

export interface ExamInfoModal {
  show(agreement: OrderAgreement): void
}

export function useOrderPopups(address: Ref<AddressModal | null>, examInfo: Ref<ExamInfoModal | null>, home: HomePopupsHandle) {
  let agreement: OrderAgreement | null = null

  async function checkDeliveryAddressPopup(): Promise<void> {
    logger.log('[收货地址] 开始检查是否需要填写收货地址')
    // Without a mounted component there is nobody to ask, so this run registers nothing.
    if (!address.value) return
    const needed = await address.value.checkNeedAddress()
    logger.log('[收货地址] 检查结果', needed)
    if (!needed) return
    logger.log('[收货地址] 需要填写地址，注册弹窗到队列')
    homePopupQueue.register({
      type: HomePopupType.ADDRESS,
      priority: HOME_POPUP_PRIORITY[HomePopupType.ADDRESS],
      canRepeat: false,
      // asked again so that the sheet shows the order and address as they are now
      show: async () => {
        // No component means no close event will come from it, so the close is reported here
        // instead.
        if (!address.value) return onPopupClose(HomePopupType.ADDRESS)
        await address.value.checkNeedAddress()
        // The component can go away during the await above, so the ref is read again.
        address.value?.show()
      },
      onClose: () => undefined,
    })
  }

  const withdraw = () => {
    agreement = null
    homePopupQueue.remove(HomePopupType.EXAM_INFO)
  }

  async function checkOrderAgreementPopup(): Promise<void> {
    try {
      const reply = await getOrderAgreement()
      logger.log('getOrderAgreement', reply)
      const result = reply?.code === 200 ? reply.result : null
      // A code other than 200, a missing result or a content such as "  ", which trims to "", all
      // withdraw what an earlier check may have registered.
      if (!result || !String(result.content ?? '').trim()) return withdraw()
      // Stored before registering, because `show` reads this variable and not `result`.
      agreement = result
      homePopupQueue.register({
        type: HomePopupType.EXAM_INFO,
        priority: HOME_POPUP_PRIORITY[HomePopupType.EXAM_INFO],
        canRepeat: false,
        show: flaggedShow(home, HomePopupType.EXAM_INFO, () => {
          // Read at show time, so the newest agreement is the one displayed.
          if (!examInfo.value || !agreement) return false
          examInfo.value.show(agreement)
        }),
        onClose: () => (home.popupFlag.value = false),
      })
    } catch (error) {
      logger.warn('getOrderAgreement 失败', error)
      withdraw()
    }
  }

  const checkBoth = () => {
    void checkDeliveryAddressPopup()
    void checkOrderAgreementPopup()
  }
  onMounted(checkBoth)
  home.couponActivated.add(checkBoth)

  /** The page's handlers of the two components' "close". */
  return {
    onAddressClose: () => onPopupClose(HomePopupType.ADDRESS),
    onExamInfoClose: () => {
      home.popupFlag.value = false
      onPopupClose(HomePopupType.EXAM_INFO)
    },
  }
}
