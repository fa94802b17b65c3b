/*
 * Checks the wide-layout decision on plain data, without a device: each row lays a few changed
 * fields over one phone description.
 */
import { describe, expect, it } from 'vitest'
import { isWideTreeLayout, type LayoutInfo } from './use-wide-tree-layout'

/**
 * The narrow baseline; a row's own fields are thus the sole reason for its result.
 */
const phone: LayoutInfo = {
  platform: 'android',
  deviceType: 'phone',
  model: 'Pixel 7',
  screenWidth: 412,
  screenHeight: 915,
  windowWidth: 412,
  windowHeight: 915,
  tablet: false,
}

describe('wide chapter tree', () => {
  // 900 and 899 px pin both sides of the limit. A width of 0 counts as 375, so an unmeasured
  // browser window starts narrow.
  it.each<[string, Partial<LayoutInfo>, boolean]>([
    ['a phone', {}, false],
    ['a phone in a wide window', { windowWidth: 960 }, false],
    ['a phone once seen as a tablet', { tablet: true }, true],
    ['an iPad', { platform: 'ios', model: 'iPad Pro', screenWidth: 1024, screenHeight: 1366, windowWidth: 1024 }, true],
    ['an Android tablet by its short side', { screenWidth: 800, screenHeight: 1280, windowWidth: 800 }, true],
    ['a desktop', { platform: 'windows', deviceType: 'pc', windowWidth: 640 }, true],
    ['a browser window of 900 px', { platform: 'web', windowWidth: 900 }, true],
    ['a browser window of 899 px', { platform: 'web', windowWidth: 899 }, false],
    ['a browser window not measured yet', { platform: 'web', windowWidth: 0 }, false],
  ])('%s: %s', (_case, info, wide) => expect(isWideTreeLayout({ ...phone, ...info })).toBe(wide))
})
