/*
 * Drives the feedback form with fake effects: sending records the body and answers with a prepared
 * reply, screenshots settle as each test decides, and toasts and leaving are noted. Fake timers
 * make the delay before leaving exact. The cases cover refused input, waiting for uploads, server
 * refusals, failed screenshots and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '@mock/index'
import type { FeedbackBody } from '../api/feedback-api'
import { createFeedbackForm, LEAVE_AFTER_MS, screenshotsFailedText } from './feedback-form'

type Settled = { addresses: string[]; failed: number }

function setup(reply: unknown = ok(null), screenshots: () => Promise<Settled> = async () => ({ addresses: [], failed: 0 })) {
  const sent: FeedbackBody[] = []
  const toasts: string[] = []
  const leave = vi.fn()
  const feedback = createFeedbackForm({
    // The comma expression records the body and then yields the reply; the cast lets a test answer
    // with any shape.
    send: async (body) => (sent.push(body), reply as never),
    settledScreenshots: screenshots,
    toast: (text) => toasts.push(text),
    logFailure: vi.fn(),
    leave,
  })
  return { feedback, sent, toasts, leave }
}

// Installed before a test builds its form, so the leave timer runs on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the feedback form', () => {
  it.each(['', '   '])('refuses an empty description (%j) and sends nothing', async (content) => {
    const t = setup()
    t.feedback.form.content = content
    await t.feedback.save()
    expect([t.sent, t.toasts]).toEqual([[], ['请填写意见描述']])
  })

  it('a one-character description alone is sent with empty texts, thanked and left a second later', async () => {
    const t = setup(ok('感谢反馈'))
    t.feedback.form.content = '慢'
    await t.feedback.save()
    expect(t.sent).toEqual([{ content: '慢', feedbackType: '', screenshotUrls: '', phone: '' }])
    expect(t.toasts).toEqual(['感谢反馈'])
    // Stops one millisecond short, at 999 of 1000, to show that the page does not leave early; the
    // next single millisecond triggers it.
    vi.advanceTimersByTime(LEAVE_AFTER_MS - 1)
    expect(t.leave).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(t.leave).toHaveBeenCalledTimes(1)
    // a tap while the page leaves sends nothing more
    await t.feedback.save()
    expect(t.sent).toHaveLength(1)
  })

  it('waits for the screenshots still uploading and sends every stored one', async () => {
    // Keeps the promise's resolver, so the save hangs on the screenshots until the test hands them
    // over.
    let uploaded!: (settled: Settled) => void
    const t = setup(ok(''), () => new Promise((resolve) => (uploaded = resolve)))
    Object.assign(t.feedback.form, { content: '页面卡顿', type: 'QUESTION', phone: '13800000001', screenshots: ['a.png'] })
    const saving = t.feedback.save()
    // Moves the clock by nothing but lets waiting promise callbacks run, so a send that did not
    // wait would show up in the next check.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.sent).toEqual([])
    expect(t.feedback.saving.value).toBe(true)
    // a second tap while it waits sends nothing of its own
    await t.feedback.save()
    // The form listed only a.png, yet three addresses are sent: the body is built from the settled
    // screenshots, not from the form's earlier list.
    uploaded({ addresses: ['a.png', 'b.png', 'c.png'], failed: 0 })
    await saving
    expect(t.sent).toEqual([{ content: '页面卡顿', feedbackType: 'QUESTION', screenshotUrls: 'a.png,b.png,c.png', phone: '13800000001' }])
    expect(t.toasts).toEqual(['提交成功'])
  })

  it.each([
    ['with its message', fail(500, '提交过于频繁'), '提交过于频繁'],
    ['without one', fail(500, ''), '提交失败'],
  ])('a refusal is shown %s and the form stays for another try', async (_name, reply, toast) => {
    const t = setup(reply)
    t.feedback.form.content = '有问题'
    await t.feedback.save()
    expect(t.toasts).toEqual([toast])
    expect(t.feedback.form.content).toBe('有问题')
    vi.advanceTimersByTime(LEAVE_AFTER_MS)
    expect(t.leave).not.toHaveBeenCalled()
    // A refusal does not mark the form as sent, so the second save goes out too and makes two
    // bodies.
    await t.feedback.save()
    expect(t.sent).toHaveLength(2)
  })

  it('keeps the form open, sending nothing, while a screenshot the user added did not get stored', async () => {
    // Read anew on each call, so reassigning it later changes what the second save gets.
    let settled: Settled = { addresses: ['a.png'], failed: 1 }
    const t = setup(ok('感谢您的反馈'), async () => settled)
    t.feedback.form.content = '截图上传不了'
    await t.feedback.save()
    expect([t.sent, t.toasts, t.feedback.saving.value]).toEqual([[], [screenshotsFailedText(1)], false])
    vi.advanceTimersByTime(LEAVE_AFTER_MS)
    expect(t.leave).not.toHaveBeenCalled()
    // the failed one removed: the feedback goes with the stored one
    settled = { addresses: ['a.png'], failed: 0 }
    await t.feedback.save()
    expect(t.sent.map((b) => b.screenshotUrls)).toEqual(['a.png'])
  })

  it('leaves nothing behind once the page went', async () => {
    const t = setup(ok(null))
    t.feedback.form.content = '好用'
    await t.feedback.save()
    // Disposed after the thanks but before the delay is over, which clears the pending timer.
    t.feedback.dispose()
    vi.advanceTimersByTime(LEAVE_AFTER_MS)
    expect(t.leave).not.toHaveBeenCalled()
  })
})
