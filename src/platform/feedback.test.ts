/*
 * Drives toasts, loading indicators, dialogs and action sheets through the exported functions and
 * reads the outcome from the document that Vant draws into. The first three groups share one copy
 * of the module, with its parts loaded beforehand. The last group imports fresh copies whose parts
 * are still unloaded, and can make one part fail. Popups land in the same document whichever copy
 * drew them, so cases hide what they showed and wait for it to leave. A toast has to be hidden
 * through the copy that showed it, because each copy tracks its own.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { leftScreen, newest } from '@tests/support/popups'
import { hideLoading, hideToast, loadFeedbackParts, showActionSheet, showLoading, showModal, showToast } from './feedback'

/**
 * Throws when nothing matches, so a missing button fails at the tap and not later as a timeout on
 * an unanswered promise.
 */
function click(selector: string): void {
  const el = newest(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

/**
 * A closed toast can stay in the document with display none, so the selector skips it; the result
 * is undefined when no toast is visible.
 */
const toastText = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent

const overlaysGone = () => leftScreen('.van-dialog, .van-action-sheet')

// the dialog and the sheet load on first use; the cases below start with them loaded
beforeAll(() => loadFeedbackParts())

afterEach(async () => {
  // Real timers come back first: the wait for overlays below would hang on fake ones. Both hide
  // calls are needed, since each closes only its own kind.
  vi.useRealTimers()
  hideToast()
  hideLoading()
  await overlaysGone()
})

describe('toast', () => {
  const shownToast = () => newest('.van-toast')

  it.each([
    [undefined, 'van-toast--success'],
    ['none', 'van-toast--text'],
    ['success', 'van-toast--success'],
    ['error', 'van-toast--fail'],
    ['loading', 'van-toast--loading'],
  ] as const)('icon %s shows the %s toast with its text', async (icon, cls) => {
    showToast({ title: '已保存', icon })
    await flushPromises()
    const toast = shownToast()
    expect(toast?.classList.contains(cls)).toBe(true)
    expect(toast?.textContent).toContain('已保存')
  })

  it('a masked toast blocks taps until its duration has passed', async () => {
    // Faked before the toast opens, so that the timer for its duration is a fake one too.
    vi.useFakeTimers()
    showToast({ title: '请稍候', mask: true, duration: 100 })
    await nextTick()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // Steps to 99 ms and then 1 ms more, which pins the end of the block to exactly 100 ms.
    vi.advanceTimersByTime(99)
    await nextTick()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    await vi.runAllTimersAsync() // the leave transition
    expect(toastText()).toBeUndefined()
  })

  it('a toast shown over a loading indicator outlives the caller hiding the loading', async () => {
    // The leave class is the first sign of closing. The text alone would not do, as it stays
    // readable while the toast fades out.
    const leaving = () => !!shownToast()?.classList.contains('van-fade-leave-active')
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '网络错误' })
    await nextTick()
    // The toast has replaced the loading as the kind on show, so this call finds "toast" where it
    // expects "loading" and closes nothing.
    hideLoading()
    await nextTick()
    expect(leaving()).toBe(false)
    expect(toastText()).toBe('网络错误')
    // the same check sees a toast that does close
    hideToast()
    await nextTick()
    expect(leaving()).toBe(true)
  })
})

describe('modal', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('tapping %s answers %o', async (button, answer) => {
    const result = showModal({ title: '温馨提示', content: '确定退出吗？', confirmText: '退出' })
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定退出吗？')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('退出')
    // Closing the dialog also reports a cancel, but only the first answer counts, so a confirm
    // must settle before the dialog turns hidden.
    click(button)
    await expect(result).resolves.toEqual(answer)
  })

  it('without a cancel button only confirming is offered', async () => {
    const result = showModal({ content: '当前网络不佳，是否重新加载？', showCancel: false, confirmText: '重新加载' })
    await flushPromises()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    click('.van-dialog__confirm')
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('two dialogs open at once each answer their own caller', async () => {
    const first = showModal({ content: '第一个' })
    const second = showModal({ content: '第二个' })
    await flushPromises()
    // Each dialog's node is appended to the body, so index 0 is the first one opened. Giving the
    // two opposite answers would expose mixed-up callers.
    const confirms = document.querySelectorAll<HTMLElement>('.van-dialog__confirm')
    const cancels = document.querySelectorAll<HTMLElement>('.van-dialog__cancel')
    cancels[0].click()
    confirms[1].click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('answers the tapped index, and a cancel rejects', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    // The sheet reports itself hidden before it reports the selection. The cancel is therefore put
    // off by a zero timeout, and the tapped index settles the promise first.
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
    // The first sheet stays in the document while it leaves, so the second half starts only once
    // it is gone.
    await overlaysGone()

    const cancelled = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    click('.van-action-sheet__cancel')
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('the kit\'s parts loaded on first use', () => {
  type Part = './feedback-toast' | './feedback-overlays'
  // a fresh copy of the module, whose parts have not been loaded yet; `offline` cannot load
  async function freshFeedback(offline?: Part) {
    // Clears the module cache, so the import below builds a new copy with its own toast state and
    // unloaded parts. The copy imported at the top is unaffected.
    vi.resetModules()
    if (offline)
      vi.doMock(offline, () => {
        // A throwing factory makes the dynamic import of that part reject, as a failed chunk load
        // would.
        throw new Error('offline')
      })
    return import('./feedback')
  }
  type Feedback = Awaited<ReturnType<typeof freshFeedback>>
  let fresh: Feedback | null = null
  afterEach(async () => {
    // A mock registration outlives the case that made it, so both are dropped here even when a
    // case has already done so.
    vi.doUnmock('./feedback-toast')
    vi.doUnmock('./feedback-overlays')
    fresh?.hideToast()
    fresh?.hideLoading()
    fresh = null
    await leftScreen('.van-toast:not([style*="display: none"])')
  })

  // what is up once the parts are there: the calls' own callbacks run before this one's
  async function drawnAfter(calls: (f: Feedback) => void): Promise<{ text: string | null | undefined; loading: boolean }> {
    fresh = await freshFeedback()
    calls(fresh)
    await fresh.loadFeedbackParts()
    await flushPromises()
    const toast = document.querySelector('.van-toast:not([style*="display: none"])')
    return { text: toast?.querySelector('.van-toast__text')?.textContent, loading: !!toast?.classList.contains('van-toast--loading') }
  }

  it.each<[string, (f: Feedback) => void, string | undefined, boolean]>([
    ['a toast', (f) => f.showToast({ title: '已保存' }), '已保存', false],
    ['a loading indicator', (f) => f.showLoading({ title: '加载中' }), '加载中', true],
    [
      'a toast hidden again',
      (f) => {
        // Hiding clears the kind but leaves the sequence number at 1. The late draw still matches
        // the number, and it is the kind check that stops it.
        f.showToast({ title: '已保存' })
        f.hideToast()
      },
      undefined,
      false,
    ],
    [
      'a loading indicator hidden again',
      (f) => {
        f.showLoading({ title: '加载中' })
        f.hideLoading()
      },
      undefined,
      false,
    ],
    [
      'a loading indicator, then a toast: the toast',
      (f) => {
        f.showLoading({ title: '加载中' })
        f.showToast({ title: '网络错误' })
      },
      '网络错误',
      false,
    ],
    [
      'a loading indicator, then a toast, then the loading hidden: the toast',
      (f) => {
        // The loading takes number 1 and the toast number 2; hiding the loading changes nothing as
        // the kind is "toast". When the part arrives, number 1 is stale and only number 2 is
        // drawn.
        f.showLoading({ title: '加载中' })
        f.showToast({ title: '网络错误' })
        f.hideLoading()
      },
      '网络错误',
      false,
    ],
    [
      'a loading indicator, then a toast hidden: the loading indicator',
      (f) => {
        f.showLoading({ title: '加载中' })
        f.hideToast()
      },
      '加载中',
      true,
    ],
    [
      'a toast hidden, then a loading indicator: the loading indicator',
      (f) => {
        f.showToast({ title: '已保存' })
        f.hideToast()
        f.showLoading({ title: '加载中' })
      },
      '加载中',
      true,
    ],
  ])('called before the parts are there, %s', async (_case, calls, text, loading) => {
    expect(await drawnAfter(calls)).toEqual({ text, loading })
  })

  it('a toast asked for before the parts are there is drawn in the host named meanwhile', async () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let release = () => {}
    const drawn = await drawnAfter((f) => {
      f.showToast({ title: '已横屏' })
      // The host is read when the toast is drawn, not when it is asked for, so naming it after
      // showToast still counts.
      release = f.drawToastsIn(host)
    })
    expect(drawn.text).toBe('已横屏')
    expect(host.querySelector('.van-toast')).not.toBeNull()
    // Released before the node is removed, so this copy no longer points at a host outside the
    // document.
    release()
    host.remove()
  })

  it('a toast of the launch loads its part only once the first page is in, and is drawn then', async () => {
    vi.resetModules()
    let asked = false
    // The factory runs only when the part is imported, so the flag records that moment; the real
    // part is then passed on and can draw.
    vi.doMock('./feedback-toast', async (importOriginal) => {
      asked = true
      return importOriginal()
    })
    // the fresh feedback module's own copy
    const launch = await import('./first-page')
    // Imported with no cache reset since first-page was, so both use the same launch state.
    // Otherwise the calls on "launch" would not reach this module.
    fresh = await import('./feedback')
    launch.firstPageLaunching()
    fresh.showToast({ title: '网络错误' })
    await flushPromises()
    expect(asked).toBe(false)
    launch.firstPageShown()
    await vi.waitFor(() => expect(toastText()).toBe('网络错误'))
    expect(asked).toBe(true)
    launch.resetFirstPage()
  })

  it('a toast whose parts cannot load shows nothing and logs once; the next call tries again', async () => {
    fresh = await freshFeedback('./feedback-toast')
    const { captureLogs } = await import('./log')
    const logs = captureLogs()
    try {
      expect(() => {
        fresh!.showLoading({ title: '加载中' })
        fresh!.showToast({ title: '网络错误' })
      }).not.toThrow()
      // The preload passes its failure on to its caller, whereas the two show calls above swallow
      // theirs.
      await expect(fresh.loadFeedbackParts()).rejects.toThrow()
      await flushPromises()
      // Both calls fail, but the loading's number is out of date by then and it returns silently.
      // Only the latest call, the toast, logs.
      expect(logs.lines.filter((l) => l.level === 'warn').map((l) => l.parts[0])).toEqual(['提示组件加载失败'])
      expect(toastText()).toBeUndefined()

      vi.doUnmock('./feedback-toast')
      fresh.showToast({ title: '再试一次' })
      await vi.waitFor(() => expect(toastText()).toBe('再试一次'))
    } finally {
      logs.restore()
    }
  })

  it('a dialog and a sheet asked for before their parts are there show once they are', async () => {
    // These shadow the functions imported at the top, whose parts are already loaded and would
    // skip the wait under test.
    const { showModal, showActionSheet } = await freshFeedback()
    const result = showModal({ content: '确定退出吗？' })
    const picked = showActionSheet({ itemList: ['拍照'] })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
    click('.van-dialog__confirm')
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
    click('.van-action-sheet__item')
    await expect(picked).resolves.toEqual({ tapIndex: 0 })
  })

  it('parts that cannot load answer the caller as not confirmed, and the next use tries again', async () => {
    const { showModal, showActionSheet } = await freshFeedback('./feedback-overlays')
    await expect(showModal({ content: '确定退出吗？' })).resolves.toEqual({ confirm: false, cancel: true })
    // The dialog resolves as cancelled, but a sheet has no such result, so it rejects, with a
    // message that differs from a user's cancel.
    await expect(showActionSheet({ itemList: ['拍照'] })).rejects.toEqual({ errMsg: 'showActionSheet:fail not loaded' })
    expect(document.querySelector('.van-dialog, .van-action-sheet')).toBeNull()

    vi.doUnmock('./feedback-overlays')
    const result = showModal({ content: '再试一次' })
    // The retry loads the part anew, so the dialog appears some time after the call and has to be
    // polled for before the tap.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('再试一次'))
    click('.van-dialog__cancel')
    await expect(result).resolves.toEqual({ confirm: false, cancel: true })
  })
})
