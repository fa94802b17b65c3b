/*
 * Runs createPreview against a fake page instead of the platform, so that visibility, removal from
 * the document and player errors can be set off by hand. fakePage supplies the dependencies, keeps
 * each player it builds with the calls made on it, and holds the registered listeners in arrays
 * that a test fires itself. Changing a flag such as hidden does nothing until those listeners are
 * called. The tests compare the players ever built with live(), those not yet destroyed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { captureLogs } from '@/platform/log'
import type { InlinePlayback } from '@/platform/media'
import { createPreview, type PreviewDeps, type PreviewPlayback } from './preview'

// The view layer with a fake page: one wrapper, a visibility flag and recorded players.
function fakePage() {
  const wrapper = document.createElement('div')
  wrapper.id = 'live-float-player-abc123xyz'
  document.body.appendChild(wrapper)
  const page = {
    hidden: false,
    players: [] as { playback: InlinePlayback; fail(): void; muted: boolean[]; posters: string[]; destroyed: boolean }[],
    failures: [] as string[],
    visibility: [] as (() => void)[],
    removal: [] as (() => void)[],
    throwOnBuild: false,
    throwOnDestroy: false,
  }
  const deps: PreviewDeps = {
    findElement: (id) => (id === wrapper.id ? wrapper : null),
    isHidden: () => page.hidden,
    // The returned function takes the listener out of the array again, so an empty array later
    // proves that it was unsubscribed.
    onVisibilityChange: (fn) => (page.visibility.push(fn), () => page.visibility.splice(page.visibility.indexOf(fn), 1)),
    onElementsRemoved: (fn) => (page.removal.push(fn), () => page.removal.splice(page.removal.indexOf(fn), 1)),
    createPlayer: (_el, playback, onError) => {
      if (page.throwOnBuild) throw new Error('no HLS here')
      const entry = { playback, fail: onError, muted: [] as boolean[], posters: [] as string[], destroyed: false }
      page.players.push(entry)
      return {
        src: playback.src,
        setMuted: (m) => entry.muted.push(m),
        setPoster: (p) => entry.posters.push(p),
        destroy: () => {
          // Marked before the throw, so a player whose release fails still counts as destroyed in
          // live().
          entry.destroyed = true
          if (page.throwOnDestroy) throw new Error('busy')
        },
      }
    },
  }
  const preview = createPreview(({ src }) => page.failures.push(src), deps)
  const record = (over: Partial<PreviewPlayback> = {}): PreviewPlayback => ({ wrapperId: wrapper.id, src: 'https://v/a.mp4', poster: 'p.png', muted: true, ...over })
  return { page, preview, record, wrapper, live: () => page.players.filter((p) => !p.destroyed) }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('preview', () => {
  it('plays nothing before it is mounted, then one player per address', () => {
    const { page, preview, record, live } = fakePage()
    // The record is kept though nothing plays yet; mount() picks it up without a second update.
    preview.update(record())
    expect(page.players).toHaveLength(0)
    preview.mount()
    expect(live().map((p) => p.playback)).toEqual([{ src: 'https://v/a.mp4', poster: 'p.png', muted: true }])
    // The address is the same, so the running player is adjusted in place. The empty poster has to
    // be passed on too, otherwise the old picture would stay.
    preview.update(record({ muted: false, poster: '' }))
    expect(page.players).toHaveLength(1)
    expect(page.players[0].muted).toEqual([false])
    expect(page.players[0].posters).toEqual([''])
    preview.update(record({ src: 'https://v/b.m3u8' }))
    expect(page.players[0].destroyed).toBe(true)
    expect(live().map((p) => p.playback.src)).toEqual(['https://v/b.m3u8'])
  })

  // The three ways to lose a player take different paths: an update with an empty address, a
  // visibility signal, and a removal signal that disposes the whole preview.
  it.each([
    ['no address', (f: ReturnType<typeof fakePage>) => f.preview.update(f.record({ src: '' }))],
    ['a hidden page', (f: ReturnType<typeof fakePage>) => ((f.page.hidden = true), f.page.visibility.forEach((fn) => fn()))],
    ['a wrapper out of the document', (f: ReturnType<typeof fakePage>) => (f.wrapper.remove(), f.page.removal.forEach((fn) => fn()))],
  ])('keeps no player with %s', (_label, change) => {
    const f = fakePage()
    f.preview.update(f.record())
    f.preview.mount()
    change(f)
    expect(f.live()).toEqual([])
  })

  it('plays again when the page is visible again', () => {
    const f = fakePage()
    f.preview.update(f.record())
    f.preview.mount()
    f.page.hidden = true
    f.page.visibility.forEach((fn) => fn())
    f.page.hidden = false
    f.page.visibility.forEach((fn) => fn())
    expect(f.live()).toHaveLength(1)
    // Hiding destroyed the first player and showing built a second, so two were made and one is
    // live.
    expect(f.page.players).toHaveLength(2)
  })

  it('reports a failing player once and drops it; an old player failing is ignored', () => {
    const f = fakePage()
    f.preview.update(f.record())
    f.preview.mount()
    const old = f.page.players[0]
    f.preview.update(f.record({ src: 'https://v/b.mp4' }))
    // By now the b.mp4 player is current, so this late error must neither be reported nor take the
    // new player down.
    old.fail()
    expect(f.page.failures).toEqual([])
    f.page.players[1].fail()
    expect(f.page.failures).toEqual(['https://v/b.mp4'])
    expect(f.live()).toEqual([])
  })

  it('reports an address it cannot build a player for', () => {
    const f = fakePage()
    // Here the failure comes from building, before any player exists, yet it reaches the host
    // through the same callback as a playback error.
    f.page.throwOnBuild = true
    f.preview.update(f.record({ src: 'https://v/a.m3u8' }))
    f.preview.mount()
    expect(f.page.failures).toEqual(['https://v/a.m3u8'])
  })

  it('logs a player that fails to let go, and stops listening on dispose', () => {
    const logs = captureLogs()
    const f = fakePage()
    f.preview.update(f.record())
    f.preview.mount()
    // Switched on after mounting, so the player is built normally and fails only at its release.
    // dispose() must still finish without throwing.
    f.page.throwOnDestroy = true
    f.preview.dispose()
    logs.restore()
    expect(logs.lines.map((l) => l.parts[0])).toContain('[open-live-float] 释放播放器失败')
    expect(f.page.visibility).toEqual([])
    expect(f.page.removal).toEqual([])
  })
})
