// Popups of the kit leave through a transition: a closed one stays in the page until it ends.
import { expect, vi } from 'vitest'

/** The newest element that matches: earlier ones may be closed popups still leaving. */
export function newest<T extends Element = HTMLElement>(selector: string): T | undefined {
  return [...document.querySelectorAll<T>(selector)].pop()
}

/** Waits until nothing matches any more, that is until every leave transition has ended. */
export function leftScreen(selector = '.van-popup'): Promise<void> {
  return vi.waitFor(() => expect(document.querySelector(selector)).toBeNull())
}
