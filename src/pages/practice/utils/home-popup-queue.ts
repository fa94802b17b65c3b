import { nextTick, ref, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { twoDigits } from '@/utils/clock-format'
import { createGeneration } from '@/utils/generation'
import { COLLECT_WINDOW_MS, attachHomePopupQueue, homePopupShown } from './home-popup-handle'

// The home's popups never open by themselves: each registers here with its fixed priority and
// reports its closing with `onPopupClose`. A collecting window lets slow checks arrive before
// anything shows, so the best priority goes first rather than the fastest reply.

const logger = createLogger('pages/practice/utils/home-popup-queue.ts')

export enum HomePopupType {
  MARKETING_ACTIVITY = 'marketing-activity',
  COURSE_PRODUCT_ACTIVATE = 'course-product-activate',
  COIN_GIFT = 'coin-gift',
  ADDRESS = 'address',
  EXAM_INFO = 'exam-info',
  STUDY_PLAN = 'study-plan',
  VIP_WELFARE = 'vip-welfare',
  TIPS1 = 'tips1',
  DAILY_PRACTICE = 'daily-practice',
}

/** The priority every registrant passes for its type; lower shows first. */
export const HOME_POPUP_PRIORITY: Record<HomePopupType, number> = {
  [HomePopupType.MARKETING_ACTIVITY]: 0,
  [HomePopupType.COURSE_PRODUCT_ACTIVATE]: 1,
  [HomePopupType.COIN_GIFT]: 4,
  [HomePopupType.ADDRESS]: 5,
  [HomePopupType.EXAM_INFO]: 6,
  [HomePopupType.STUDY_PLAN]: 7,
  [HomePopupType.VIP_WELFARE]: 8,
  [HomePopupType.TIPS1]: 9,
  [HomePopupType.DAILY_PRACTICE]: 10,
}

/** Popups bound to the selected subject: withdrawn and checked again after a switch. */
export const subSpecialtyPopupTypes: readonly HomePopupType[] = [
  HomePopupType.MARKETING_ACTIVITY,
  HomePopupType.COURSE_PRODUCT_ACTIVATE,
  HomePopupType.STUDY_PLAN,
  HomePopupType.VIP_WELFARE,
  HomePopupType.DAILY_PRACTICE,
  HomePopupType.TIPS1,
]

export interface HomePopupConfig {
  type: HomePopupType
  priority: number
  show: () => void | Promise<void>
  onClose?: () => void
  canRepeat?: boolean
  /** queue it without starting processing: the next trigger (`startProcess`…) shows it */
  skipProcess?: boolean
  /** set by the queue once `show` completed */
  hasShown?: boolean
}

/** A popup component's handle; `hide` closes it without reporting back. */
export interface PopupRef {
  hide?: () => void
}

export interface PendingPopup {
  type: HomePopupType
  priority: number
  hasShown: boolean
}

/** What `debugState` reports, under the names the log shows. */
export interface QueueDebugState {
  当前弹窗: HomePopupType | null
  处理中: boolean
  处于收集窗口: boolean
  队列长度: number
  队列列表: { 序号: number; 类型: HomePopupType; 优先级: number; 已显示过: boolean }[]
  待激活数量: number
}

export { COLLECT_WINDOW_MS }
/** Gap after a close report: the closing animation. */
export const CLOSE_GAP_MS = 300

const isSubSpecialtyType = (type: HomePopupType) => subSpecialtyPopupTypes.includes(type)

// toLocaleTimeString costs ~100 ms on a slow phone the first time (locale data): the queue
// logs from the home's first render, so plain fields instead.
function clockTime(now = new Date()): string {
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`
}

export class HomePopupQueue {
  homeVisible = false
  /** a popup picked before the home's visibility changed waits for the next pass */
  private readonly visibilityChanges = createGeneration()
  queue: HomePopupConfig[] = []
  isProcessing = false
  isCollecting = false
  collectTimer: ReturnType<typeof setTimeout> | null = null
  readonly popupRefs = new Map<HomePopupType, PopupRef | null>()
  private currentPopupValue: HomePopupConfig | null = null

  constructor(
    private readonly hasToken: () => boolean = () => !!useUserStore().token,
    /** True exactly while a popup is current; the home's floats hide on it. */
    readonly visible: Ref<boolean> = ref(false),
  ) {}

  get currentPopup(): HomePopupConfig | null {
    return this.currentPopupValue
  }

  set currentPopup(value: HomePopupConfig | null) {
    this.currentPopupValue = value
    this.visible.value = value !== null
  }

  private step(label: string, message: string, detail: unknown = ''): void {
    logger.log(`[弹窗队列 ${clockTime()}] [${label}] ${message}`, detail)
  }

  private reset(): void {
    this.currentPopup = null
    this.isProcessing = false
  }

  private sort(): void {
    // Array.prototype.sort is stable, so equal priorities keep their order of arrival.
    this.queue.sort((a, b) => a.priority - b.priority)
  }

  register(config: HomePopupConfig): void {
    const { type } = config
    this.step('开始注册', `注册弹窗: ${type}`, { 优先级: config.priority, 可重复: !!config.canRepeat })
    if (this.currentPopup?.type === type && !config.canRepeat) {
      this.step('跳过注册', `弹窗 ${type} 正在显示且不允许重复，跳过注册`)
      return
    }
    // A record leaves the queue before it is shown, so a queued one has never been shown:
    // once-only rules belong to the registrants.
    const index = this.queue.findIndex((p) => p.type === type)
    if (index >= 0) {
      this.step('更新配置', `更新已存在的弹窗配置: ${type}`)
      this.queue[index] = config
    } else {
      this.step('添加队列', `添加新弹窗到队列: ${type}`)
      this.queue.push(config)
    }
    this.sort()
    this.step('排序完成', '队列已按优先级排序')
    this.logQueueStatus()
    if (this.isCollecting) {
      this.step('收集窗口', '处于收集窗口内，暂不触发 processQueue，等待窗口结束后按优先级统一展示')
      return
    }
    if (config.skipProcess) {
      this.step('延迟处理', `弹窗 ${type} 使用 skipProcess，稍后由 startProcess 统一处理`)
      return
    }
    if (this.currentPopup || this.isProcessing) {
      this.step('等待处理', '当前有弹窗显示或正在处理，等待处理', {
        当前弹窗: this.currentPopup?.type ?? '无',
        处理中: this.isProcessing,
      })
      return
    }
    this.step('触发处理', '当前无弹窗显示，立即处理队列')
    this.processQueueSafely(`register:${type}`)
  }

  remove(type: HomePopupType): boolean {
    const before = this.queue.length
    this.queue = this.queue.filter((p) => p.type !== type)
    const removed = this.queue.length !== before
    this.step('移除队列', `移除弹窗: ${type}`, { 已移除: removed, 当前展示中: this.currentPopup?.type === type })
    if (removed) this.logQueueStatus()
    return removed
  }

  startCollecting(duration = COLLECT_WINDOW_MS, options: { force?: boolean } = {}): void {
    if (this.isCollecting && !options.force) {
      this.step('收集窗口', '已在收集窗口内，忽略重复调用 startCollecting')
      return
    }
    if (this.collectTimer) clearTimeout(this.collectTimer)
    this.isCollecting = true
    this.step('收集窗口', `开启 ${duration}ms 收集窗口，此时间内仅入队不展示`, { 强制重开: !!options.force })
    this.collectTimer = setTimeout(() => {
      this.collectTimer = null
      this.isCollecting = false
      const types = [...new Set(this.queue.map((p) => p.type))]
      this.step('收集结束', `${duration}ms 收集窗口结束，队列中共 ${types.length} 种弹窗类型`, { 类型: types })
      this.startProcess()
    }, duration)
  }

  startProcess(): void {
    this.step('手动启动', 'startProcess 被调用，开始处理队列')
    this.processQueueSafely('startProcess')
  }

  setHomeVisible(value: boolean): void {
    if (value === this.homeVisible) return
    this.homeVisible = value
    this.visibilityChanges.bump()
    if (value) this.processQueueSafely('home-visible')
  }

  processQueueSafely(reason: string): void {
    this.processQueue().catch((error: unknown) => {
      this.step('处理异常', `processQueue 异步处理失败: ${reason}`, error)
      logger.error(`[弹窗队列] processQueue 异步处理失败: ${reason}`, error)
    })
  }

  async processQueue(): Promise<void> {
    this.step('开始处理', '开始处理弹窗队列')
    if (!this.homeVisible) return
    if (this.isCollecting) {
      this.step('跳过处理', '处于收集窗口，跳过本次处理')
      return
    }
    if (!this.hasToken()) {
      this.step('未登录', '无 token，清空队列并跳过展示', { queueLength: this.queue.length })
      this.queue = []
      this.reset()
      return
    }
    if (this.isProcessing) {
      this.step('跳过处理', '队列正在处理中，跳过本次处理')
      return
    }
    if (this.currentPopup) {
      this.step('跳过处理', `当前已有弹窗显示: ${this.currentPopup.type}，跳过本次处理`)
      return
    }
    if (this.queue.length === 0) {
      this.step('队列为空', '队列已为空，停止处理')
      this.isProcessing = false
      return
    }
    this.isProcessing = true
    this.step('设置状态', '设置 isProcessing = true')
    const popup = this.queue.shift()!
    const sameVisibility = this.visibilityChanges.current()
    this.currentPopup = popup
    this.step('选择弹窗', `选择弹窗: ${popup.type}`, { 优先级: popup.priority, 队列剩余: this.queue.length })
    this.step('等待DOM', '等待 nextTick，确保DOM更新完成')
    await nextTick()
    if (this.currentPopup !== popup) return
    if (!this.homeVisible || !sameVisibility() || !this.hasToken()) {
      this.reset()
      this.queue.unshift(popup)
      if (this.homeVisible) this.processQueueSafely('visibility-changed')
      return
    }
    try {
      this.step('执行显示', `执行弹窗显示函数: ${popup.type}`)
      await popup.show()
      popup.hasShown = true
      this.step('显示成功', `弹窗 ${popup.type} 显示成功`, {
        已标记为已显示: true,
        队列剩余: this.queue.length,
        待激活弹窗: this.getPendingPopups(),
      })
      this.logPendingLine('剩余', '队列已清空')
    } catch (error) {
      this.step('显示失败', `弹窗 ${popup.type} 显示失败`, error)
      logger.error(`显示弹窗 ${popup.type} 失败:`, error)
      this.step('继续处理', '出错后重置状态，继续处理下一个弹窗')
      // Only when it is still ours: a close report or a dismissal may have moved on meanwhile.
      if (this.currentPopup === popup) this.reset()
      this.processQueueSafely(`show-failed:${popup.type}`)
    }
  }

  onPopupClose(type: HomePopupType): void {
    this.step('收到关闭', `收到弹窗关闭通知: ${type}`)
    const current = this.currentPopup
    if (!current || current.type !== type) {
      this.step('忽略关闭', `忽略关闭通知: ${type}（不是当前显示的弹窗）`, { 当前弹窗: current?.type ?? '无' })
      return
    }
    this.step('确认关闭', `确认关闭当前弹窗: ${type}`)
    this.finishCurrent(current)
  }

  // A close handler that throws must not leave its popup current for ever: the home would
  // show nothing more until a restart. Its error is logged and the queue moves on.
  private finishCurrent(current: HomePopupConfig): void {
    if (current.onClose) {
      this.step('执行回调', `执行弹窗关闭回调: ${current.type}`)
      try {
        current.onClose()
      } catch (error) {
        logger.error(`[弹窗队列] 关闭回调 ${current.type} 失败`, error)
      }
    }
    this.reset()
    this.step('重置状态', '已清空当前弹窗和重置处理状态', {
      队列剩余: this.queue.length,
      待激活弹窗: this.getPendingPopups(),
    })
    this.logPendingLine('关闭后', '无待激活弹窗')
    this.step('延迟处理', '延迟300ms后处理下一个弹窗（等待关闭动画）')
    setTimeout(() => {
      this.step('继续处理', '关闭动画完成，继续处理队列')
      this.processQueueSafely(`after-close:${current.type}`)
    }, CLOSE_GAP_MS)
  }

  registerPopupRef(type: HomePopupType, handle: PopupRef | null | undefined): void {
    this.popupRefs.set(type, handle ?? null)
    this.step('注册引用', `注册弹窗组件引用: ${type}`, { ref: handle ? '已设置' : '为空' })
  }

  forceDismissCurrentSubSpecialtyPopup(): void {
    const current = this.currentPopup
    if (!current) return
    if (!isSubSpecialtyType(current.type)) {
      this.step('亚专业重检', `当前弹窗 ${current.type} 非亚专业相关，不强制关闭`)
      return
    }
    this.step('亚专业重检', `强制关闭当前亚专业弹窗: ${current.type}`)
    try {
      this.popupRefs.get(current.type)?.hide?.()
    } catch (error) {
      logger.warn(`[弹窗队列] 强制 hide ${current.type} 失败`, error)
    }
    try {
      this.currentPopup?.onClose?.()
    } catch (error) {
      logger.warn(`[弹窗队列] 强制关闭回调 ${current.type} 失败`, error)
    }
    this.reset()
  }

  beginSubSpecialtyRecheck(duration = COLLECT_WINDOW_MS): void {
    this.step('亚专业重检', '开始亚专业切换弹窗重检', {
      当前弹窗: this.currentPopup?.type ?? '无',
      队列长度: this.queue.length,
    })
    this.forceDismissCurrentSubSpecialtyPopup()
    const before = this.queue.length
    this.queue = this.queue.filter((p) => !isSubSpecialtyType(p.type))
    this.step('亚专业重检', '已移除亚专业相关入队项', { 移除前: before, 移除后: this.queue.length })
    this.startCollecting(duration, { force: true })
  }

  /** Shows the queued popup of that type next, interrupting the current one. No screen calls it. */
  async triggerPopup(type: HomePopupType): Promise<void> {
    this.step('手动触发', `手动触发弹窗: ${type}`)
    const index = this.queue.findIndex((p) => p.type === type)
    if (index < 0) {
      this.step('触发失败', `弹窗 ${type} 不在队列中，无法触发`)
      return
    }
    const current = this.currentPopup
    if (current) {
      this.step('中断当前', `中断当前弹窗: ${current.type}`)
      this.finishCurrent(current)
    }
    const [record] = this.queue.splice(index, 1)
    this.queue.unshift(record)
    this.step('提升优先级', `将弹窗 ${type} 移到队列最前面`)
    this.logQueueStatus()
    await this.processQueue()
  }

  clear(): void {
    if (this.collectTimer) clearTimeout(this.collectTimer)
    this.collectTimer = null
    this.isCollecting = false
    this.queue = []
    this.reset()
    this.step('清除队列', '清除所有弹窗队列和状态')
    this.logQueueStatus()
  }

  getCurrentPopup(): HomePopupConfig | null {
    return this.currentPopup
  }

  getQueueLength(): number {
    return this.queue.length
  }

  getAllQueuePopups(): PendingPopup[] {
    return this.queue.map((p) => ({ type: p.type, priority: p.priority, hasShown: p.hasShown ?? false }))
  }

  getPendingPopups(): PendingPopup[] {
    return this.getAllQueuePopups().filter((p) => !p.hasShown)
  }

  private logPendingLine(prefix: string, note: string): void {
    const pending = this.getPendingPopups()
    if (pending.length) logger.log(`📋 ${prefix}待激活弹窗数组:`, pending)
    else logger.log(`📋 ${prefix}待激活弹窗数组: [] (${note})`)
  }

  logPendingPopups(): PendingPopup[] {
    const pending = this.getPendingPopups()
    logger.log('📋 待激活弹窗数组:', pending)
    logger.log('📋 待激活弹窗数量:', pending.length)
    return pending
  }

  /** A snapshot of the whole state, for a queue that seems stuck. */
  debugState(): QueueDebugState {
    const state: QueueDebugState = {
      当前弹窗: this.currentPopup?.type ?? null,
      处理中: this.isProcessing,
      处于收集窗口: this.isCollecting,
      队列长度: this.queue.length,
      队列列表: this.queue.map((p, i) => ({ 序号: i + 1, 类型: p.type, 优先级: p.priority, 已显示过: p.hasShown ?? false })),
      待激活数量: this.getPendingPopups().length,
    }
    logger.log('【弹窗队列-调试】完整状态', state)
    if (this.currentPopup || this.isProcessing) {
      logger.log('【弹窗队列-调试】堵塞原因: 当前有弹窗或 show() 未结束，需等 onPopupClose 或 show() resolve 后才会处理下一个')
    }
    return state
  }

  logQueueStatus(): void {
    const pending = this.getPendingPopups()
    this.step('队列状态', `当前队列长度: ${this.queue.length}`, {
      所有队列弹窗: this.getAllQueuePopups(),
      待激活弹窗: pending,
      待激活数量: pending.length,
      当前弹窗: this.currentPopup?.type ?? '无',
      处理中: this.isProcessing,
    })
    this.logPendingLine('', '无待激活弹窗')
  }
}

export const homePopupQueue = new HomePopupQueue(undefined, homePopupShown)
attachHomePopupQueue(homePopupQueue)

/** What every home popup calls when it closes. */
export function onPopupClose(type: HomePopupType): void {
  homePopupQueue.onPopupClose(type)
}
