import { onShow, usePageContext } from '@/platform/router'

/**
 * For a page's move away from itself (a redirect, a sign-in): runs it at once while the page
 * shows, else when the page next shows. A page kept under another (the home beneath a page a
 * link opened) must not replace the page on top. Only the latest waiting move runs.
 */
export function useWhenShown(): (go: () => void) => void {
  const page = usePageContext()
  let waiting: (() => void) | null = null
  onShow(() => {
    const go = waiting
    waiting = null
    go?.()
  })
  return (go) => {
    if (!page || page.state === 'shown') go()
    else waiting = go
  }
}
