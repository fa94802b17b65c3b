/*
 * Checks what follows a paid order and how the WeCom friendship lookup refuses or fails. `run`
 * calls `afterPaid` with effects that only write to one log, so a case compares both which effects
 * ran and in which order. The lookup itself is tested against the mocked contact service, with
 * replies scripted per case.
 */
import { describe, expect, it } from 'vitest'
import { scriptReply } from '@mock/index'
import { hosts } from '@mock/hosts'
import { afterPaid, checkWecomFriendship, type Friendship } from './friendship'

/**
 * `showCode` keeps the callback it is given, and `close` runs it later, as closing the overlay
 * would. `close` looks it up when called, because the code appears only after the check has
 * resolved.
 */
function run(bizType: unknown, check: () => Promise<Friendship>) {
  const log: string[] = []
  let closed: (() => void) | null = null
  const done = afterPaid(bizType, 'Verdaxa', {
    toast: (t) => void log.push(`toast ${t}`),
    dialog: (c) => void log.push(`dialog ${c}`),
    showCode: (url, onClose) => {
      log.push(`code ${url}`)
      closed = onClose
    },
    check,
  })
  return { log, done, close: () => closed?.() }
}

describe('after a paid order', () => {
  it.each([
    ['a course order', 2, { isFriend: true, qrCodeUrl: '' }, ['dialog 请前往VerdaxaAPP进行课程学习']],
    ['a friend already', 1, { isFriend: true, qrCodeUrl: 'https://x/qr.png' }, ['dialog 请前往VerdaxaAPP查看订单详情']],
    ['no friend, a code address', 1, { isFriend: false, qrCodeUrl: ' https://x/qr.png ' }, ['code https://x/qr.png']],
    ['no friend, no usable code', 1, { isFriend: false, qrCodeUrl: 'weixin://qr' }, ['dialog 请前往VerdaxaAPP查看订单详情']],
  ])('%s', async (_case, bizType, friendship, log) => {
    const r = run(bizType, async () => friendship)
    await r.done
    expect(r.log).toEqual(log)
  })

  it('shows the dialog once the adviser code is closed, and after a failed check', async () => {
    const shown = run(1, async () => ({ isFriend: false, qrCodeUrl: 'http://x/qr.png' }))
    await shown.done
    // `done` resolves once the code is shown; the dialog waits for the close.
    shown.close()
    expect(shown.log).toEqual(['code http://x/qr.png', 'dialog 请前往VerdaxaAPP查看订单详情'])

    // An empty message is what a transport failure carries, so the toast falls back to its general
    // text.
    const failed = run(1, async () => Promise.reject(new Error('')))
    await failed.done
    expect(failed.log).toEqual(['toast 顾问信息获取失败', 'dialog 请前往VerdaxaAPP查看订单详情'])
  })
})

describe('the WeCom friendship check', () => {
  const body = { unionId: 'union-1001', saleId: 'S01', subjectCode: '1' }
  // Each row spoils one value and leaves the others good, so the message proves which check
  // refused; a lone space counts as empty.
  it.each([
    ['no service address', ' ', body, 'CRM 服务地址未配置'],
    ['no WeChat identity', hosts.contact, { ...body, unionId: ' ' }, '暂无法获取微信身份，请重新登录后重试'],
    ['no seller', hosts.contact, { ...body, saleId: '' }, '销售信息缺失'],
    ['no business code', hosts.contact, { ...body, subjectCode: '' }, '业务主体编码缺失'],
  ])('refuses without asking: %s', async (_case, base, input, message) => {
    await expect(checkWecomFriendship(base, input)).rejects.toThrow(message)
  })

  it('asks the contact service, and reads its refusals', async () => {
    expect(await checkWecomFriendship(`${hosts.contact}/`, body)).toEqual({ isFriend: false, qrCodeUrl: `${hosts.static}/static/link-pay/adviser-qr.png` })
    // Without a `message` the `detail` is used; the reply further down has neither and gets the
    // general text.
    scriptReply('/api/public/v1/wecom-friendships/check', { httpStatus: 502, envelope: { detail: '网关错误' }, times: 1 })
    await expect(checkWecomFriendship(hosts.contact, body)).rejects.toThrow('网关错误')
    scriptReply('/api/public/v1/wecom-friendships/check', { envelope: { code: 1 }, times: 1 })
    await expect(checkWecomFriendship(hosts.contact, body)).rejects.toThrow('企微好友关系查询失败')
  })
})
