import { onLoad, onShow, usePageContext } from '@/platform/router'

// The home's popups mount a while after the page loaded and showed, once its sections have
// their data: the page's first load and show have passed by then, so their handlers run at
// once instead. Inside a page that is still mounting they are the plain page hooks.

function pageState(): string | undefined {
  return usePageContext()?.state
}

export function useLoadOrNow(fn: () => unknown): void {
  let called = false
  onLoad(() => {
    called = true
    return fn()
  })
  const state = pageState()
  if (!called && (state === 'shown' || state === 'hidden')) void fn()
}

export function useShowOrNow(fn: () => unknown): void {
  let called = false
  onShow(() => {
    called = true
    return fn()
  })
  if (!called && pageState() === 'shown') void fn()
}
