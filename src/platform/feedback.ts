import { createApp, h, ref, type App, type VNode } from 'vue'
import type { ToastOptions as KitToastOptions } from 'vant'
import { holdBackButton } from './back-button'
import { afterFirstPage } from './first-page'
import { lazyPart } from './lazy-part'
import { createLogger } from './log'

// The system toast, loading indicator, modal dialog and action sheet, drawn with Vant. The
// kit's parts load with the first use (feedback-toast.ts, feedback-overlays.ts), or when idle
// after start-up.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** "success" by default; "none" shows the text alone */
  icon?: ToastIcon
  /** milliseconds; 1500 by default */
  duration?: number
  /** block taps on the page while shown */
  mask?: boolean
}

const log = createLogger('feedback.ts')

type ToastPart = typeof import('./feedback-toast')
type OverlayParts = typeof import('./feedback-overlays')

// Once loaded, a toast or overlay is drawn at once; before that, it is drawn when its part arrives.
const toastPart = lazyPart(() => import('./feedback-toast'))
const overlayParts = lazyPart(() => import('./feedback-overlays'))

/** Loads the toast, the dialog and the action sheet ahead of their first use (start-up does, when idle). */
export async function loadFeedbackParts(): Promise<void> {
  await Promise.all([toastPart.load(), overlayParts.load()])
}

// Toast and loading share one view. Each hide call closes only its own kind, so a toast
// shown while a loading indicator was up survives the caller's later hideLoading.
let shown: 'toast' | 'loading' | null = null
let shownSeq = 0
let toastHost: HTMLElement | null = null

function drawToast(parts: ToastPart, seq: number, options: KitToastOptions): void {
  parts.showToast({
    ...options,
    teleport: toastHost ?? 'body',
    onClose: () => {
      if (seq === shownSeq) shown = null
    },
  })
}

function openToast(kind: 'toast' | 'loading', options: KitToastOptions): void {
  const seq = ++shownSeq
  shown = kind
  const parts = toastPart.loaded()
  if (parts) return drawToast(parts, seq, options)
  // Asked for before the kit's toast is there: only the latest call is drawn, and only if it
  // was not hidden meanwhile. A failed load shows nothing; the next call tries again. A toast
  // of the launch (a failed start-up request) waits for the first page: its part's chunks come
  // after the home's anyway, and the launch cover is over both.
  new Promise<void>((launched) => afterFirstPage(launched)).then(toastPart.load).then(
    (loaded) => {
      if (seq === shownSeq && shown === kind) drawToast(loaded, seq, options)
    },
    (err: unknown) => {
      if (seq !== shownSeq) return
      shown = null
      log.warn('提示组件加载失败', err)
    },
  )
}

function hideKind(kind: 'toast' | 'loading'): void {
  if (shown !== kind) return
  shown = null
  toastPart.loaded()?.closeToast()
}

export function showToast({ title, icon = 'success', duration = 1500, mask = false }: ToastOptions): void {
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  openToast('toast', { type, message: title, duration, forbidClick: mask })
}

export function hideToast(): void {
  hideKind('toast')
}

export function showLoading({ title = '', mask = false }: { title?: string; mask?: boolean } = {}): void {
  openToast('loading', { type: 'loading', message: title, duration: 0, forbidClick: mask })
}

export function hideLoading(): void {
  hideKind('loading')
}

/**
 * Toasts and the loading indicator are drawn inside `host` until the returned release: a frame
 * turned on the screen (a landscape page in an upright window) shows them turned with it.
 * A later host takes over; releasing an earlier one then changes nothing. A toast already up
 * stays where it is; the next one is drawn in the host.
 */
export function drawToastsIn(host: HTMLElement): () => void {
  toastHost = host
  return () => {
    if (toastHost === host) toastHost = null
  }
}

type OverlayRender = (parts: OverlayParts, show: boolean, close: () => void, remove: () => void) => VNode

// A dialog or sheet of its own on its own node, removed once it has closed; several can be
// open at once and each answers its own caller. Closed before its parts have loaded, it is
// never drawn; `failed` answers the caller when they cannot be loaded.
function mountOverlay(render: OverlayRender, failed: (err: unknown) => void): { close(): void } {
  const show = ref(true)
  let removed = false
  let app: App | null = null
  let host: HTMLElement | null = null
  const remove = () => {
    if (removed) return
    removed = true
    app?.unmount()
    host?.remove()
  }
  const close = () => {
    if (!show.value) return
    show.value = false
    if (!app) return remove()
    // in case the leave transition never reports its end
    setTimeout(remove, 500)
  }
  const draw = (parts: OverlayParts) => {
    if (removed || !show.value) return remove()
    host = document.createElement('div')
    document.body.appendChild(host)
    app = createApp({ render: () => render(parts, show.value, close, remove) })
    app.mount(host)
  }
  const parts = overlayParts.loaded()
  if (parts) draw(parts)
  else
    overlayParts.load().then(draw, (err: unknown) => {
      log.warn('对话框组件加载失败', err)
      remove()
      failed(err)
    })
  return { close }
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const { title, content, showCancel = true, cancelText = '取消', confirmText = '确定' } = options
  return new Promise((resolve) => {
    let settled = false
    let release = () => {}
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      release()
      resolve({ confirm, cancel: !confirm })
    }
    const overlay = mountOverlay(
      ({ Dialog }, show, close, remove) =>
        h(Dialog, {
          show,
          title,
          message: content,
          showCancelButton: showCancel,
          cancelButtonText: cancelText,
          confirmButtonText: confirmText,
          cancelButtonColor: options.cancelColor,
          confirmButtonColor: options.confirmColor,
          closeOnClickOverlay: false,
          // the back button goes through holdBackButton, so it never reaches the page as well
          closeOnPopstate: false,
          onConfirm: () => settle(true),
          onCancel: () => settle(false),
          'onUpdate:show': (value: boolean) => {
            if (!value) {
              settle(false)
              close()
            }
          },
          onClosed: remove,
        }),
      // a dialog that cannot be shown was not confirmed
      () => settle(false),
    )
    // dismissed with the back button: counts as not confirmed
    release = holdBackButton(() => {
      settle(false)
      overlay.close()
    })
  })
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  cancelText?: string
}

export interface ActionSheetHandle {
  promise: Promise<{ tapIndex: number }>
  close(): void
}

/** The action sheet with a handle to close it from code (the share menu does). */
export function openActionSheet({ itemList, itemColor, cancelText = '取消' }: ActionSheetOptions): ActionSheetHandle {
  let close = () => {}
  const promise = new Promise<{ tapIndex: number }>((resolve, reject) => {
    let settled = false
    let release = () => {}
    const fail = (errMsg: string) => {
      if (settled) return
      settled = true
      release()
      reject({ errMsg })
    }
    const cancel = () => fail('showActionSheet:fail cancel')
    const overlay = mountOverlay(
      ({ ActionSheet }, show, closeSheet, remove) =>
        h(ActionSheet, {
          show,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText,
          closeOnClickAction: true,
          closeOnPopstate: false,
          onSelect: (_action: unknown, index: number) => {
            if (settled) return
            settled = true
            release()
            resolve({ tapIndex: index })
          },
          // also emitted just before "select", which the kit delivers a tick later
          'onUpdate:show': (value: boolean) => {
            if (!value) {
              setTimeout(cancel, 0)
              closeSheet()
            }
          },
          onClosed: remove,
        }),
      () => fail('showActionSheet:fail not loaded'),
    )
    close = () => {
      cancel()
      overlay.close()
    }
    release = holdBackButton(close)
  })
  return { promise, close }
}

/** Resolves with the tapped item's index; rejects with {errMsg} when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return openActionSheet(options).promise
}
