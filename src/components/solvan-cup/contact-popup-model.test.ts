/*
 * Drives the popup model through its public methods with both network steps under the test's
 * control. The popup helper records contact requests and picture downloads as unanswered promises,
 * so a test picks the moment and order of the answers and reads the reactive state in between.
 * Changing p.props in place stands for a change of user or track, but the model notices it only
 * through propsChanged or the next open. Timers are fake, which lets the picture time-out run
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ConsultantContact, CrmEnvelope } from '@/utils/competition-handoff'
import { createContactPopupModel, IMAGE_TIMEOUT_MS, type ContactKeyProps } from './contact-popup-model'

/**
 * The model's clock is pinned here, so expiry is compared with a fixed instant.
 */
const NOW = Date.parse('2026-03-02T08:00:00Z')
const contact = (over: Partial<ConsultantContact> = {}): ConsultantContact => ({ status: 'PENDING', qrCodeUrl: ' https://qr/a.svg ', ...over })

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  // The executor runs synchronously, so resolve and reject are assigned before the function
  // returns them.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** A popup whose contact requests and picture downloads wait until the test answers them. */
function popup(start: Partial<ContactKeyProps> = {}) {
  const props: ContactKeyProps = { activityCode: 'PHARMACIST_SOLVAN_2026', trackCode: 'TCM', unionId: 'union-1001', ...start }
  const requests: Deferred<CrmEnvelope<ConsultantContact>>[] = []
  const pictures: { src: string; reply: Deferred<string> }[] = []
  // The getter hands out the same mutable props object each time, so a later write to p.props is
  // what the model reads next.
  const model = createContactPopupModel(() => props, {
    request: () => {
      const d = deferred<CrmEnvelope<ConsultantContact>>()
      requests.push(d)
      return d.promise
    },
    imagePath: (src) => {
      const reply = deferred<string>()
      pictures.push({ src, reply })
      return reply.promise
    },
    now: () => NOW,
  })
  return { model, s: model.state, props, requests, pictures }
}
const ok = (result: ConsultantContact): CrmEnvelope<ConsultantContact> => ({ success: true, code: 200, message: '', result })

// Without fake timers the time-out case would need the full IMAGE_TIMEOUT_MS in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('consultant QR popup', () => {
  it('loads the contact, then its picture, and shows it again without a request', async () => {
    const p = popup()
    const opening = p.model.open()
    // A second open during loading returns the very same promise, not merely an equal one, and
    // sends nothing.
    expect(p.model.open()).toBe(opening)
    expect(p.s).toMatchObject({ visible: true, status: 'loading' })
    p.requests[0].resolve(ok(contact()))
    // This promise settles once the contact is handled; the picture is requested by then but still
    // unanswered.
    await opening
    expect(p.pictures.map((x) => x.src)).toEqual(['https://qr/a.svg'])
    p.pictures[0].reply.resolve('/local/a.png')
    await vi.runAllTicks()
    expect(p.s).toMatchObject({ status: 'ready', localPath: '/local/a.png', imageLoading: false })

    p.s.visible = false
    await p.model.open()
    expect(p.requests).toHaveLength(1)
    expect(p.s.localPath).toBe('/local/a.png')
  })

  it('asks again when the held contact has expired or the user or track changed', async () => {
    const p = popup()
    void p.model.open()
    // The expiry equals NOW exactly, which pins the boundary: a contact expiring at this instant
    // already counts as expired.
    p.requests[0].resolve(ok(contact({ expiresAt: new Date(NOW).toISOString() })))
    await vi.runAllTicks()
    void p.model.open()
    expect(p.requests).toHaveLength(2)

    p.requests[1].resolve(ok(contact()))
    await vi.runAllTicks()
    p.props.trackCode = 'WM'
    // The popup is still visible, so the changed key triggers the third request at once.
    p.model.propsChanged()
    expect(p.requests).toHaveLength(3)
    expect(p.s.status).toBe('loading')
  })

  // The rejected value carries errMsg but no message, so the network fallback is shown. The second
  // row has success true with code 500, which shows that both fields must agree.
  it.each([
    ['a refusal', (d: Deferred<CrmEnvelope<ConsultantContact>>) => d.resolve({ success: false, code: 500, message: '活动已结束' }), '活动已结束'],
    ['a refusal without a message', (d: Deferred<CrmEnvelope<ConsultantContact>>) => d.resolve({ success: true, code: 500 }), '课程顾问活码暂不可用，请稍后重试'],
    ['a failed request', (d: Deferred<CrmEnvelope<ConsultantContact>>) => d.reject({ errMsg: 'request:fail' }), '网络开小差了，请稍后重试'],
    ['a blank QR address', (d: Deferred<CrmEnvelope<ConsultantContact>>) => d.resolve(ok(contact({ qrCodeUrl: '  ' }))), '课程顾问二维码暂不可用，请稍后重试'],
  ])('shows %s as an error that 重新加载 asks again for', async (_, answer, text) => {
    const p = popup()
    const opening = p.model.open()
    answer(p.requests[0])
    await opening
    expect(p.s).toMatchObject({ status: 'error', errorText: text, contact: null })
    p.model.retry()
    // The first retry has set the status to loading, so this one is ignored: the opening request
    // plus one retry makes two.
    p.model.retry()
    expect(p.requests).toHaveLength(2)
  })

  // Each row ends the download differently, yet all leave the contact in place, unlike a blank QR
  // address, which clears it.
  it.each([
    ['never arrives', (_: Deferred<string>) => vi.advanceTimersByTime(IMAGE_TIMEOUT_MS), '二维码加载超时，请稍后重试'],
    ['comes back empty', (d: Deferred<string>) => d.resolve(''), '二维码图片加载失败，请稍后重试'],
    ['fails to download', (d: Deferred<string>) => d.reject(new Error('load error')), '二维码图片加载失败，请检查网络后重试'],
  ])('keeps the contact when its picture %s, and ignores a late picture', async (_, fail, text) => {
    const p = popup()
    void p.model.open()
    p.requests[0].resolve(ok(contact()))
    await vi.runAllTicks()
    fail(p.pictures[0].reply)
    await vi.runAllTicks()
    expect(p.s).toMatchObject({ status: 'image-error', errorText: text, localPath: '' })
    expect(p.s.contact?.qrCodeUrl).toBe('https://qr/a.svg')
    // Only in the time-out row is this promise still open; there the path really arrives late. In
    // the other rows a second settlement has no effect.
    p.pictures[0].reply.resolve('/local/late.png')
    await vi.runAllTicks()
    expect(p.s.localPath).toBe('')
  })

  it('drops the reply of a load a newer one replaced', async () => {
    const p = popup()
    void p.model.open()
    // The first request is still unanswered here, so two loads overlap.
    p.props.unionId = 'union-1002'
    p.model.propsChanged()
    // Were this reply accepted, old.svg would show up among the requested pictures.
    p.requests[0].resolve(ok(contact({ qrCodeUrl: 'https://qr/old.svg' })))
    p.requests[1].resolve(ok(contact({ qrCodeUrl: 'https://qr/new.svg' })))
    await vi.runAllTicks()
    expect(p.pictures.map((x) => x.src)).toEqual(['https://qr/new.svg'])
  })

  it('keeps a shown picture for the same address and fetches another one otherwise', async () => {
    const p = popup()
    p.model.openWithContact(contact())
    p.pictures[0].reply.resolve('/local/a.png')
    await vi.runAllTicks()
    // The held address was trimmed, so it matches this one without blanks; the picture stays while
    // the contact data is replaced, which is why added() turns true.
    p.model.openWithContact(contact({ status: 'ADDED', qrCodeUrl: 'https://qr/a.svg' }))
    expect(p.pictures).toHaveLength(1)
    expect(p.s).toMatchObject({ status: 'ready', localPath: '/local/a.png' })
    expect(p.model.added()).toBe(true)

    p.model.openWithContact(contact({ qrCodeUrl: 'https://qr/b.svg' }))
    expect(p.pictures.map((x) => x.src)).toEqual(['https://qr/a.svg', 'https://qr/b.svg'])
  })

})
