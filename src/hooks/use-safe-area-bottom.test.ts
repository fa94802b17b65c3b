/*
 * Checks the inset read from a device profile and the padding chosen from it.
 */
import { describe, expect, it } from 'vitest'
import { rpxToPx, setDeviceProfile } from '@/platform/device'
import { useSafeAreaBottom } from './use-safe-area-bottom'

describe('useSafeAreaBottom', () => {
  // The padding is a function so that rpxToPx runs after the profile is set. An inset equal to the
  // threshold, 34 against 34, takes the fixed spacing.
  it.each([
    ['a phone with a home indicator', 'iphone', 0, 34, () => '34px'],
    ['an inset at the threshold', 'iphone', 34, 34, () => `${rpxToPx(20)}px`],
    ['a device without an inset', 'desktop', 0, 0, () => `${rpxToPx(20)}px`],
  ])('%s', (_case, profile, threshold, inset, padding) => {
    setDeviceProfile(profile as Parameters<typeof setDeviceProfile>[0])
    const { safeAreaBottom, bottomPaddingStyle } = useSafeAreaBottom(threshold)
    expect(safeAreaBottom.value).toBe(inset)
    expect(bottomPaddingStyle.value.paddingBottom).toBe(padding())
  })
})
