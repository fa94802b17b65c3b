/*
 * Checks how safe-area insets become a CSS padding, including the quarter turn and bad input.
 */
import { describe, expect, it } from 'vitest'
import { chatPadding } from './use-chat-padding'

describe('terminal safe-area padding', () => {
  // Padding is in the order top, right, bottom, left. For top 20, right 3, bottom 34, left 5, the
  // top exceeds the left, so both sides get max(34, 20) = 34, while right and left move to top and
  // bottom.
  it.each([
    { way: 'no insets', insets: undefined, want: { padding: '0px 0px 0px 0px', paddingX: 0 } },
    { way: 'landscape insets as they are', insets: { top: 0, right: 44, bottom: 21, left: 30 }, want: { padding: '0px 44px 21px 30px', paddingX: 44 } },
    { way: 'upright insets turned a quarter', insets: { top: 59, right: 0, bottom: 34, left: 0 }, want: { padding: '0px 59px 0px 59px', paddingX: 59 } },
    { way: 'a larger bottom taken for both sides', insets: { top: 20, right: 3, bottom: 34, left: 5 }, want: { padding: '3px 34px 5px 34px', paddingX: 34 } },
    { way: 'unreadable values as 0', insets: { top: 'x', right: -4 } as never, want: { padding: '0px 0px 0px 0px', paddingX: 0 } },
  ])('$way', ({ insets, want }) => {
    expect(chatPadding(insets)).toEqual(want)
  })
})
