/*
 * Wraps the platform's toast, modal and navigation calls with default texts and turns their
 * failures into log entries. Both dialog methods go through one helper that reduces the outcome to
 * true, false or null, and they choose the callback from that. Going back waits for the navigation
 * to finish before it looks for a page to reload.
 */
import { showModal, showToast, type ModalOptions, type ToastOptions } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { getCurrentPages, navigateBack, setNavigationBarTitle, type Query } from '@/platform/router'

// App-wide dialog and navigation shortcuts.
const logger = createLogger('utils/global.ts')
const CONFIRM_COLOR = '#00bbdd'

export interface ConfirmOptions {
  content?: string
  title?: string
  fn?: () => void
}

export interface DblConfirmOptions {
  content?: string
  title?: string
  confirmFn?: () => void
  cancelFn?: () => void
  cancelText?: string
  confirmText?: string
}

export interface BackOptions {
  reload?: boolean
  delta?: number
  options?: Query
}

/** The user's answer, or null when the dialog could not be shown. */
async function confirmed(options: ModalOptions): Promise<boolean | null> {
  try {
    // The await has to stay inside the try: a returned bare promise would reject past the catch.
    return (await showModal(options)).confirm
  } catch (error) {
    logger.warn('弹窗无法显示', error)
    return null
  }
}

export const global = {
  /** A plain toast for 2 seconds; the options replace any of the defaults. */
  toast(text = '数据加载失败...', options: Partial<Omit<ToastOptions, 'title'>> = {}): void {
    // title comes after the spread, so options can change icon, mask or duration but not the text.
    showToast({ icon: 'none', mask: false, duration: 2000, ...options, title: text })
  },

  async confirm({ content, title = '温馨提示', fn }: ConfirmOptions = {}): Promise<void> {
    // A refusal (false) and a dialog that failed (null) both skip fn.
    if (await confirmed({ title, content, showCancel: false, confirmColor: CONFIRM_COLOR })) fn?.()
  },

  async dblConfirm({
    content,
    title = '提示',
    confirmFn,
    cancelFn,
    cancelText = '取消',
    confirmText = '确定',
  }: DblConfirmOptions = {}): Promise<void> {
    const answer = await confirmed({ title, content, showCancel: true, cancelText, confirmText, confirmColor: CONFIRM_COLOR })
    // null is falsy but not false, so a dialog that could not be shown runs neither callback.
    if (answer) confirmFn?.()
    else if (answer === false) cancelFn?.()
  },

  /** Goes back; with `reload`, runs the load handler of the page now on top again. */
  async navigateBack({ reload = false, delta = 1, options = {} }: BackOptions = {}): Promise<void> {
    try {
      await navigateBack({ delta })
    } catch (error) {
      logger.warn('返回上一页失败', error)
      // Without this return a failed navigation would reload the page the user is still on.
      return
    }
    if (!reload) return
    // Read only after the navigation, when the last entry is the page returned to; an empty stack
    // reloads nothing.
    const pages = getCurrentPages()
    pages[pages.length - 1]?.reload(options)
  },

  setNavigationBarTitle(title: string): void {
    setNavigationBarTitle({ title }).catch((error: unknown) => logger.warn('设置标题失败', error))
  },
}

export type AppGlobal = typeof global
