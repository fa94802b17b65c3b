/*
 * Checks the address rules of resolveStaticSrc as a plain function, then mounts the component to
 * see the same rules reach the img element, along with sizing and taps. The preview module is
 * replaced, so a tap is judged by the arguments it passes on. Expected addresses are built on the
 * configured static host, so the cases hold for whatever host the build names.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { envConfig } from '@/config/env-config'
import { previewImage } from '@/platform/native/image-preview'
import { rpxToPx } from '@/platform/device'
import WdImgPlus from './wd-img-plus.vue'
import { resolveStaticSrc } from './static-src'

vi.mock('@/platform/native/image-preview', () => ({ previewImage: vi.fn() }))

const host = envConfig.staticFileUrl

describe('resolveStaticSrc', () => {
  // Only a whole dot segment is refused: in the last row the rest "a..b.png?v=.." is cut at "?"
  // for the check, "a..b.png" passes, and the query is kept in the result. "/statics/a.png" misses
  // the "/static/" prefix and comes back unchanged.
  it.each([
    ['/static/common/wechat.png', `${host}/static/common/wechat.png`],
    ['@/static/login/logo.png', `${host}/static/login/logo.png`],
    ['https://cdn.example.org/static/a.png', 'https://cdn.example.org/static/a.png'],
    ['static/a.png', 'static/a.png'],
    ['/statics/a.png', '/statics/a.png'],
    ['', ''],
    [undefined, ''],
    // nothing leaves the static folder or the web
    ['/static/../secret.png', ''],
    ['@/static/a/../../b.png', ''],
    ['/static/%2e%2e/b.png', ''],
    ['/static//evil.example/a.png', ''],
    ['//evil.example/a.png', ''],
    ['/\\evil.example/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['HTTPS://cdn.example.org/a.png', 'HTTPS://cdn.example.org/a.png'],
    ['/static/a..b.png?v=..', `${host}/static/a..b.png?v=..`],
  ])('%j → %j', (src, expected) => {
    expect(resolveStaticSrc(src)).toBe(expected)
  })
})

describe('wd-img-plus', () => {
  it('loads a static picture from the static host and fits it by mode', () => {
    const wrapper = mount(WdImgPlus, { props: { src: '/static/common/moments.png', mode: 'aspectFill', width: 40 } })
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe(`${host}/static/common/moments.png`)
    expect(img.element.style.objectFit).toBe('cover')
  })

  // A bare number and a numeric string both count as pixels; an undefined width must leave the
  // inline style empty.
  it.each([
    [{ width: 40, height: '40' }, '40px', '40px'],
    // design units become pixels of this window
    [{ width: '56rpx', height: '100%' }, `${rpxToPx(56)}px`, '100%'],
    [{ width: undefined, height: 'auto' }, '', 'auto'],
  ])('sizes %j as width %s and height %s', (size, width, height) => {
    const wrapper = mount(WdImgPlus, { props: { src: '/static/common/moments.png', ...size } })
    const style = (wrapper.element as HTMLElement).style
    expect(style.width).toBe(width)
    expect(style.height).toBe(height)
  })

  it.each([
    [true, { urls: [`${host}/static/big.png`], current: 0 }],
    [false, undefined],
  ])('a tap with enablePreview %s previews the preview source', async (enablePreview, expected) => {
    // The mock is shared by both rows, so without this the call from the true row would fail the
    // false one.
    vi.mocked(previewImage).mockClear()
    const wrapper = mount(WdImgPlus, { props: { src: '/static/small.png', previewSrc: '/static/big.png', enablePreview } })
    await wrapper.trigger('click')
    // The click reaches the parent in both rows, with or without a preview.
    expect(wrapper.emitted('click')).toHaveLength(1)
    if (expected) expect(previewImage).toHaveBeenCalledWith(expected)
    else expect(previewImage).not.toHaveBeenCalled()
  })
})
