/*
 * Fixes which sentence the user reads for a reply or a failure: its own text or the caller's
 * fallback. The first table feeds one reply to both `replyMessage` and `successMessage`, the
 * second feeds failure reasons of several shapes to `failureText`. Both pass 加载失败 as the failure
 * fallback, so a row expecting it shows that the reason's own text, if any, was not used.
 */
import { describe, expect, it } from 'vitest'
import { createHttp401Error, RequestError } from './http-error'
import { failureText, SIGNED_OUT_TEXT, TIMEOUT_TEXT } from './failure-text'
import { replyMessage, successMessage } from './types'

/**
 * The code follows `success` here, so rows where the two disagree or one is absent are written out
 * by hand.
 */
const envelope = (success: boolean, message: string, result: unknown = null) => ({ success, code: success ? 200 : 500, message, result, timestamp: 0 })

describe('texts of a reply', () => {
  // At most one helper uses the server's message: `success` false with code 200 gives 名额已满 and 完成,
  // because the code counts only when `success` is undefined.
  it.each([
    ['a refusal with its reason', envelope(false, '服务繁忙'), '服务繁忙', '完成'],
    ['a refusal without one', envelope(false, ''), '加载失败', '完成'],
    // a success that brought nothing the caller needs is still its failure: never "操作成功"
    ['a success with a null result', envelope(true, '操作成功'), '加载失败', '操作成功'],
    ['a success without a message', envelope(true, ''), '加载失败', '完成'],
    ['a done code without a success field', { code: 200, message: '操作成功', result: null }, '加载失败', '操作成功'],
    ['a refusal that says done in its code', { success: false, code: 200, message: '名额已满' }, '名额已满', '完成'],
    ['a blank reason', envelope(false, '  '), '加载失败', '完成'],
    ['the client’s error for a refused status', new RequestError(500, '服务繁忙', '500'), '服务繁忙', '完成'],
    ['no envelope', null, '加载失败', '完成'],
    ['an HTML page', '<html>502</html>', '加载失败', '完成'],
    ['a message of another type', { success: false, message: { text: 'x' } }, '加载失败', '完成'],
  ])('%s', (_name, reply, failure, done) => {
    expect([replyMessage(reply, '加载失败'), successMessage(reply, '完成')]).toEqual([failure, done])
  })
})

describe('failureText', () => {
  // A plain string can be the sentence itself, but a blank one, undefined and 42 end in the
  // fallback.
  it.each([
    ['a dropped connection', { errMsg: 'request:fail Failed to fetch' }, '网络连接失败，请检查网络后重试'],
    ['a time-out', { errMsg: 'request:fail timeout' }, TIMEOUT_TEXT],
    ['the client’s error', new RequestError(-1, '网络连接失败，请检查网络后重试'), '网络连接失败，请检查网络后重试'],
    ['an error with its sentence', new Error('题目不存在'), '题目不存在'],
    ['an error without one', new Error(''), '加载失败'],
    ['a refused envelope', envelope(false, '服务繁忙'), '服务繁忙'],
    ['a "success" thrown as a failure', envelope(true, '操作成功'), '加载失败'],
    ['a lost sign-in', createHttp401Error({}), SIGNED_OUT_TEXT],
    ['a text', '未登录', '未登录'],
    ['a blank text', '  ', '加载失败'],
    ['nothing', undefined, '加载失败'],
    ['a number', 42, '加载失败'],
  ])('%s', (_name, reason, text) => {
    expect(failureText(reason, '加载失败')).toBe(text)
  })
})
