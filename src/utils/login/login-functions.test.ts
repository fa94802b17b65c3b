/*
 * Checks the small sign-in helpers with tables of input and expected result: error texts, tab
 * pages, deep-link targets and the web sign-in address. Only the last test has an effect to stand
 * in for, the replacing of the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { tenantConfig } from '@/config/tenant-config'
import { getLoginErrorLabel } from './login-error-labels'
import { isTabRoute } from './tab-routes'
import { deepLinkSubjectId, isNoSubjectStepPage } from './after-login'
import { redirectToWebLogin, webLoginAddress } from './web-login'
import { envConfig } from '@/config/env-config'

describe('sign-in error texts', () => {
  // Codes are compared as text, so the number -2 finds the entry '-2'. The inherited name
  // 'toString' must get the default text, not a function from the prototype.
  it.each([
    ['-8', '客户端未安装微信'],
    ['-1002', '客户端未安装微信'],
    [-2, '用户取消'],
    [-11, '登录异常，请联系管理员'],
    [undefined, '登录异常，请联系管理员'],
    ['toString', '登录异常，请联系管理员'],
  ])('%s → %s', (code, text) => {
    expect(getLoginErrorLabel(code)).toBe(text)
  })
})

describe('isTabRoute', () => {
  it.each([
    ['pages/learn/learn?x=1', true],
    ['/pages/course/course', true],
    ['/pages/learn/report', false],
    ['', false],
  ])('%s → %s', (path, tab) => {
    expect(isTabRoute(path)).toBe(tab)
  })
})

describe('deep-link pages and subjects', () => {
  // In the web address the page starts after '#/'; the '#x' of the third row has no slash and is
  // not taken for that. 'book-scan-home2' shows that the whole route is compared, not its
  // beginning.
  it.each([
    ['/pages/book-scan-home/book-scan-home?subSpecialtyId=5', true],
    ['https://h5.example/h5/#/pages/book-scan-home/book-scan-home?subSpecialtyId=5', true],
    ['  //pages_subpkg_course/live-room/live-room#x ', true],
    ['/pages/book-scan-home/book-scan-home2', false],
    ['/pages_subpkg_practice/practice-core/practice-core?subSpecialtyId=5', false],
    ['', false],
  ])('%s skips the subject step: %s', (target, skip) => {
    expect(isNoSubjectStepPage(target)).toBe(skip)
  })

  // The fragment is cut off before the joints become '&': in the second row
  // '#frag_____subSpecialtyId=9' goes first, which leaves 7.
  it.each([
    ['/pages_subpkg_practice/practice-core/practice-core?sceneType=1_____subSpecialtyId=102', '102'],
    ['/pages/x?subSpecialtyId=7#frag_____subSpecialtyId=9', '7'],
    ['/pages/x?id=1', ''],
    ['/pages/x', ''],
  ])('%s carries subject %s', (target, id) => {
    expect(deepLinkSubjectId(target)).toBe(id)
  })
})

describe('web sign-in address', () => {
  // Encoding keeps the target's own '&b=2' inside redirectTarget. The second row covers both
  // fallbacks: 42 is no text and gives an empty target, and an empty app id gives 'wechat_mp'.
  it.each([
    ['/pages/course/course?a=1&b=2', tenantConfig, `/sys/thirdLogin/${tenantConfig.wechat.h5LoginAppId}?redirectTarget=%2Fpages%2Fcourse%2Fcourse%3Fa%3D1%26b%3D2`],
    [42, { ...tenantConfig, wechat: { ...tenantConfig.wechat, h5LoginAppId: '' } }, '/sys/thirdLogin/wechat_mp?redirectTarget='],
  ])('for %s', (target, config, path) => {
    expect(webLoginAddress(target, config)).toBe(envConfig.appBaseUrl + path)
  })

  it('replaces the document with the sign-in address, leaving no way back to this page', async () => {
    // The stub records the address and keeps the test's document where it is.
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
    await redirectToWebLogin('/pages/course/course?a=1')
    expect(replace).toHaveBeenCalledWith(webLoginAddress('/pages/course/course?a=1'))
  })
})
