/*
 * Plays steps into a PlaceholderSender under fake timers and checks what leaves through its emit
 * callback: an init with box and video, a hide, or nothing. The sender reads the properties
 * through a getter, so the helper changes one shared object and then calls changed(), which the
 * sender needs in order to notice. Expected sends are written as short strings; one test compares
 * the full payload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlaceholderSender, type PlaceholderProps } from './placeholder-sender'

// Event sequences on the placeholder's side: measurements, property changes, the player's
// ready signal and time, and the bus messages that come of them.

type Step =
  | ['measure', { top: number; left: number; width: number; height: number } | null]
  | ['props', Partial<PlaceholderProps>]
  | ['ready']
  | ['wait', number]

const BOX = { top: 10, left: 0, width: 375, height: 211 }
/**
 * A named function, so the payload test can check that this very callable comes through, since
 * functions are equal only by identity.
 */
const buy = () => 'bought'

function run(steps: Step[], player?: string) {
  // Source and box both start out missing, so a row has to supply the two before an init can go.
  const props: PlaceholderProps = { src: '', offsetTop: 0, autoplay: true, initialTime: 0, title: '', isTrialVideo: false, trialFinishEvent: buy }
  const sent: { name: string; args: unknown[] }[] = []
  const logs: unknown[][] = []
  const sender = new PlaceholderSender(
    () => props,
    { emit: (name, ...args) => sent.push({ name, args }), log: (...parts) => logs.push(parts) },
    player,
  )
  // the component reacts at setup and after every change
  sender.changed()
  for (const step of steps) {
    if (step[0] === 'measure') {
      // A null measurement is passed on as well, followed by changed() like any other.
      sender.measured(step[1])
      sender.changed()
    } else if (step[0] === 'props') {
      // Changed in place, because the getter keeps returning this same object.
      Object.assign(props, step[1])
      sender.changed()
    } else if (step[0] === 'ready') sender.playerReady()
    else vi.advanceTimersByTime(step[1])
  }
  return { sent, logs, sender }
}

const inits = (sent: { name: string; args: unknown[] }[]) =>
  sent.map(({ name, args }) => {
    // Anything but an init, such as a hide, is shown by its bare name.
    if (name !== 'init-video-player') return name
    const p = args[0] as { rectInfo: { top: number; width: number }; videoInfo: { src: string; title: string } }
    // The trim removes the space that an empty title leaves at the end.
    return `init ${p.videoInfo.src} top=${p.rectInfo.top} w=${p.rectInfo.width} ${p.videoInfo.title}`.trim()
  })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('placeholder sends', () => {
  // The host offset is added to the measured top: 10 + 44 = 54. A change at 50 ms restarts the
  // wait, so the single send comes at 150 ms with b.mp4. A source cleared before its send cancels
  // it and causes no hide, since the player was never told of it. After a ready signal the same
  // payload goes out a second time, which a mere repeat of unchanged values would not cause.
  it.each<[string, Step[], string[]]>([
    ['nothing while its width is 0, even with a source', [['props', { src: 'a.mp4' }], ['wait', 500]], []],
    ['100 ms after a source and a box', [['measure', BOX], ['props', { src: 'a.mp4' }], ['wait', 99]], []],
    ['the box and source once the debounce ends', [['measure', BOX], ['props', { src: 'a.mp4' }], ['wait', 100]], ['init a.mp4 top=10 w=375']],
    ['the measured top plus the host offset', [['props', { src: 'a.mp4', offsetTop: 44 }], ['measure', BOX], ['wait', 100]], ['init a.mp4 top=54 w=375']],
    [
      'once for several changes within 100 ms, with the last values',
      [['measure', BOX], ['props', { src: 'a.mp4' }], ['wait', 50], ['props', { src: 'b.mp4', title: 'B' }], ['wait', 100]],
      ['init b.mp4 top=10 w=375 B'],
    ],
    [
      'nothing for a title or start time alone',
      [['measure', BOX], ['props', { src: 'a.mp4' }], ['wait', 100], ['props', { title: 'new', initialTime: 30, isTrialVideo: true }], ['wait', 500]],
      ['init a.mp4 top=10 w=375'],
    ],
    [
      'again when the box moves',
      [['measure', BOX], ['props', { src: 'a.mp4' }], ['wait', 100], ['measure', { ...BOX, top: 80 }], ['wait', 100]],
      ['init a.mp4 top=10 w=375', 'init a.mp4 top=80 w=375'],
    ],
    ['not for a measurement that finds no element', [['measure', BOX], ['props', { src: 'a.mp4' }], ['wait', 100], ['measure', null], ['wait', 500]], ['init a.mp4 top=10 w=375']],
    [
      'one hide when the source is cleared after a send',
      [['measure', BOX], ['props', { src: 'a.mp4' }], ['wait', 100], ['props', { src: '' }], ['props', { title: 'x' }], ['wait', 500]],
      ['init a.mp4 top=10 w=375', 'hide-video-player'],
    ],
    ['no hide, and no late send, when the source goes before it was sent', [['measure', BOX], ['props', { src: 'a.mp4' }], ['props', { src: '' }], ['wait', 500]], []],
    [
      'again, forced, when the player announces itself, although nothing changed',
      [['measure', BOX], ['props', { src: 'a.mp4' }], ['wait', 100], ['ready'], ['wait', 100]],
      ['init a.mp4 top=10 w=375', 'init a.mp4 top=10 w=375'],
    ],
    ['nothing on a ready signal without a source', [['measure', BOX], ['ready'], ['wait', 500]], []],
    [
      'the next send after a ready signal without a box, even unchanged',
      [['props', { src: 'a.mp4' }], ['ready'], ['measure', BOX], ['wait', 100]],
      ['init a.mp4 top=10 w=375'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(inits(run(steps).sent)).toEqual(expected)
  })

  it('logs each send, marking a forced one', () => {
    const { logs } = run([['measure', BOX], ['props', { src: 'a.mp4' }], ['wait', 100], ['ready'], ['wait', 100]])
    // Only the send caused by the ready signal carries the mark; the first, caused by a change,
    // does not.
    expect(logs).toEqual([['Sending init-video-player payload'], ['Sending init-video-player payload (Force)']])
  })

  it("carries the host's video and callable, and addresses its own page's player", () => {
    // The title, start time and trial flag do not trigger a send by themselves, but they travel
    // with the one the source causes. No wait follows the clearing of the source, so the hide has
    // to go at once and not after the 100 ms.
    const { sent } = run([['measure', BOX], ['props', { src: 'a.mp4', title: 'T', initialTime: 12, isTrialVideo: true }], ['wait', 100], ['props', { src: '' }]], 'vd-video-player#7')
    expect(sent[0].args[0]).toEqual({
      rectInfo: { top: 10, left: 0, width: 375, height: 211 },
      videoInfo: { src: 'a.mp4', autoplay: true, initialTime: 12, title: 'T', isTrialVideo: true, trialFinishEvent: buy },
      player: 'vd-video-player#7',
    })
    expect(sent[1]).toEqual({ name: 'hide-video-player', args: [{ player: 'vd-video-player#7' }] })
  })

  it('sends nothing after it is disposed with a send pending', () => {
    const { sent, sender } = run([['measure', BOX], ['props', { src: 'a.mp4' }]])
    // The send is still pending here, as no time has passed since the source was set; 500 ms would
    // be more than enough for it to go.
    sender.dispose()
    vi.advanceTimersByTime(500)
    expect(sent).toEqual([])
  })
})
