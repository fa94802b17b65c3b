/*
 * Checks which reports the outbox sends, keeps and announces, using a fake server in place of the
 * real request. The fake notes every attempt before its outcome is known, so the sent list shows
 * repeats as well as first tries. Each test builds its own outbox through setUp, so kept reports
 * and sequence numbers do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { createProgressOutbox, type DeliveredReport } from './progress-outbox'

// A server that takes or refuses each report as the test says, answering in order or when
// the test releases a reply.
function setUp() {
  const sent: string[] = []
  const outcome = new Map<string, 'ok' | 'refused' | 'lost'>()
  const held: (() => void)[] = []
  let holding = false
  const send = (key: string, seconds: number) => {
    sent.push(`${key}/${seconds}`)
    // An exact key/seconds entry beats '*', and no entry means success. The outcome is fixed when
    // the report is sent, so healing later does not change a held reply.
    const how = outcome.get(`${key}/${seconds}`) ?? outcome.get('*') ?? 'ok'
    // A refusal still resolves, with success false and code 500, whereas a loss rejects; the
    // outbox has to treat both as not taken.
    const envelope = { success: how === 'ok', code: how === 'ok' ? 200 : 500, message: '', result: null, timestamp: 0 }
    const reply = () => (how === 'lost' ? Promise.reject(new Error('network')) : Promise.resolve(envelope))
    if (!holding) return reply()
    // Replies are held in sending order, so release(0) answers the first report sent while
    // holding.
    return new Promise<typeof envelope>((resolve, reject) => held.push(() => void reply().then(resolve, reject)))
  }
  const outbox = createProgressOutbox(send)
  const delivered: DeliveredReport[] = []
  outbox.onDelivered((r) => delivered.push(r))
  return {
    outbox,
    sent,
    delivered,
    fail: (what: string, how: 'refused' | 'lost' = 'lost') => void outcome.set(what, how),
    heal: () => outcome.clear(),
    hold: () => (holding = true),
    release: (i: number) => held[i](),
  }
}

const at = (key: string, seconds: number) => ({ key, seconds, end: false })
const end = (key: string, seconds: number) => ({ key, seconds, end: true })

describe('progress reports the server did not take', () => {
  it.each([
    ['lost on the way', 'lost'],
    ['refused in the envelope', 'refused'],
  ] as const)('are kept when %s and go again with the next report, then no more', async (_case, how) => {
    const { outbox, sent, delivered, fail, heal } = setUp()
    fail('A/35', how)
    expect(await outbox.send(at('A', 35))).toBe(false)
    expect(outbox.kept()).toEqual([at('A', 35)])
    heal()
    expect(await outbox.send(at('B', 5))).toBe(true)
    // The second A/35 is the kept report, sent ahead of B/5 by the send that carries it.
    expect(sent).toEqual(['A/35', 'A/35', 'B/5'])
    expect(outbox.kept()).toEqual([])
    expect(delivered.map((r) => `${r.key}/${r.seconds}`)).toEqual(['A/35', 'B/5'])
    await outbox.send(at('B', 10))
    expect(sent.at(-1)).toBe('B/10')
    // Two tries of A/35 and one each of B/5 and B/10 make four; a fifth would mean a delivered
    // report was still kept.
    expect(sent).toHaveLength(4)
  })

  it('go again when the page asks (on show), and stay while they keep failing', async () => {
    const { outbox, sent, fail, heal } = setUp()
    fail('*')
    await outbox.send(at('A', 35))
    await outbox.flush()
    expect(outbox.kept()).toEqual([at('A', 35)])
    heal()
    await outbox.flush()
    // One send and two flushes: the first flush fails and puts the report back, the second
    // delivers it.
    expect(sent).toEqual(['A/35', 'A/35', 'A/35'])
    expect(outbox.kept()).toEqual([])
  })

  it('keep of one lesson only its latest position, beside its end report', async () => {
    const { outbox, sent, fail, heal } = setUp()
    fail('*')
    await outbox.send(at('A', 35))
    await outbox.send(end('A', 300))
    await outbox.send(at('A', 40))
    await outbox.send(at('A', 45))
    // Position and end are separate slots: 40 replaces 35 and 45 replaces 40, while the end report
    // at 300 stays and is therefore the oldest.
    expect(outbox.kept()).toEqual([end('A', 300), at('A', 45)])
    heal()
    await outbox.send(at('B', 0))
    // each report goes with what is kept before it, but never with an older position of its own
    // lesson, which it replaces
    expect(sent).toEqual(['A/35', 'A/35', 'A/300', 'A/300', 'A/40', 'A/300', 'A/45', 'A/300', 'A/45', 'B/0'])
  })

  it('are not kept when a newer report of the lesson was made while they were on the way', async () => {
    const { outbox, fail, hold, release } = setUp()
    fail('A/35')
    hold()
    const older = outbox.send(at('A', 35))
    const newer = outbox.send(at('A', 40))
    // The newer report is answered first. When 35 then fails, the newest position of A is already
    // number 2, so number 1 is dropped instead of kept.
    release(1)
    release(0)
    expect([await older, await newer]).toEqual([false, true])
    expect(outbox.kept()).toEqual([])
  })

  it('tell the page of every report taken, numbered as made, so a late older reply can be told apart', async () => {
    const { outbox, delivered, hold, release } = setUp()
    hold()
    const sending = [outbox.send(at('A', 35)), outbox.send(at('A', 40))]
    release(1)
    release(0)
    await Promise.all(sending)
    // Delivery follows the order of replies, so 40 comes first, yet its number 2 shows that it was
    // made after 35.
    expect(delivered.map((r) => [r.seconds, r.seq])).toEqual([
      [40, 2],
      [35, 1],
    ])
  })
})
