/*
 * Runs the gate and the track lookup against the mocked services, with the page's side effects
 * replaced by entries in a `calls` list. What the page would show, and in which order, can then be
 * compared as plain strings. Stores, sign-in and the hand-off module's maps are reset before each
 * test, because tickets and open times otherwise outlive a test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores, signIn } from '@tests/support'
import type { CompetitionRegistration } from '@/apis/competition'
import { saveCachedRegistration } from '@/utils/competition'
import { createAnalysisGate, resolveTrackCode, type AnalysisGateEffects } from './analysis-gate'
import { resetHandoffState } from './handoff'

// Demo user 1003 is registered on track 11 (code TCM) and has added the consultant; the
// contact service answers every other union id with a QR code to add.
beforeEach(() => {
  freshStores()
  signIn({ user: 2 })
  resetHandoffState()
})

/**
 * `calls` is returned live: the effects go on pushing to it while a check runs.
 */
function gate(trackCode = 'TCM') {
  const calls: string[] = []
  const effects: AnalysisGateEffects = {
    toast: (t) => calls.push(`toast ${t}`),
    errorText: (e) => (e instanceof Error ? e.message : String(e)),
    resolveTrackCode: async () => trackCode,
    showContact: async (contact) => void calls.push(`popup ${contact.status}`),
    openAnalysis: () => calls.push('analysis'),
  }
  return { gate: createAnalysisGate(effects), calls }
}

describe('analysis gate', () => {
  it.each([
    ['union-1003', ['analysis']],
    ['union-1001', ['popup PENDING']],
    ['', ['toast 暂无法获取微信身份，请重新登录后重试']],
  ])('with union id "%s" leads to %o', async (unionId, expected) => {
    const { gate: g, calls } = gate()
    const running: boolean[] = []
    await g.check({ recordId: '1', activityCode: 'PHARMACIST_SOLVAN_2026', unionId }, (busy) => running.push(busy))
    expect(calls).toEqual(expected)
    // An empty union id is refused before the busy flag is raised, so `running` gets no entry, not
    // even a closing false.
    expect(running).toEqual(unionId ? [true, false] : [])
  })

  it('needs a record id and runs one check at a time', async () => {
    const { gate: g, calls } = gate()
    await g.check({ recordId: ' ', activityCode: 'PHARMACIST_SOLVAN_2026', unionId: 'union-1003' })
    const first = g.check({ recordId: '1', activityCode: 'PHARMACIST_SOLVAN_2026', unionId: 'union-1003' })
    // `first` has already set the busy flag synchronously, so this call returns without a toast
    // and 'analysis' appears once.
    await g.check({ recordId: '1', activityCode: 'PHARMACIST_SOLVAN_2026', unionId: 'union-1003' })
    await first
    expect(calls).toEqual(['toast 未获取到答题记录', 'analysis'])
  })

  it('resolves the track code from the cached registration, else from the server, else by the track name', async () => {
    expect(await resolveTrackCode('1003')).toBe('TCM')
    // Track id 99 matches no option, which forces the lookup by name.
    saveCachedRegistration({ realName: '赵同学', trackId: '99', trackName: '执业药师（西药）' } as CompetitionRegistration, '1003')
    expect(await resolveTrackCode('1003', '执业药师（西药）')).toBe('WM')
    await expect(resolveTrackCode('1003', '别的赛道')).rejects.toThrow('暂无法识别报名赛道，请返回活动首页后重试')
  })
})
