/*
 * Drives the team page model with fake effects and checks its state after each action. Toasts and
 * flag writes share one log, so their order and number can be checked together.
 */
import { describe, expect, it } from 'vitest'
import type { CompetitionTeam } from '@/apis/competition'
import { createTeamPageModel, type TeamPageEffects } from './team-page-model'

const team = (patch: Partial<CompetitionTeam> = {}): CompetitionTeam => ({
  teamId: '1', teamName: '冲刺队', teamType: 'PUBLIC', memberCount: 1, maxMembers: 4, members: [], canRename: true, canExit: true, canJoin: false, joinDisabledReason: '', ...patch,
})

function fake(loads: (CompetitionTeam | null | undefined)[]) {
  const log: string[] = []
  const effects: TeamPageEffects = {
    toast: (t) => log.push(`toast ${t}`),
    // Each load takes the next entry: a team, null for no team, or undefined for a failed load.
    load: async () => loads.shift(),
    // The name "bad" stands for a refused rename; other names come back as the renamed team.
    rename: async (_id, name) => (name === 'bad' ? null : team({ teamName: name })),
    exit: async () => true,
    saveFlag: (joined) => log.push(`flag ${joined}`),
  }
  return { model: createTeamPageModel(effects), log }
}

describe('the team page', () => {
  it('keeps the last known team when a load fails, and follows a load that says "no team"', async () => {
    const { model, log } = fake([team(), undefined, null])
    await model.show()
    await model.show()
    expect(model.state.team?.teamName).toBe('冲刺队')
    // Still a single entry after two shows, so the failed load wrote no flag.
    expect(log).toEqual(['flag true'])
    await model.show()
    expect(model.state.team).toBeNull()
    expect(log).toEqual(['flag true', 'flag false'])
  })

  it('renames, keeps the popup open after a refusal, and leaves once', async () => {
    const { model, log } = fake([team()])
    await model.show()
    model.state.renameVisible = true
    await model.rename('bad')
    expect(model.state.renameVisible).toBe(true)
    await model.rename('新名字')
    expect(model.state).toMatchObject({ renameVisible: false, team: { teamName: '新名字' } })
    model.state.leaveVisible = true
    await model.leave()
    expect(model.state).toMatchObject({ leaveVisible: false, team: null })
    // The last three entries leave out the flag written by show. The rename adds a toast but no
    // flag write, and leaving clears the flag before it reports success.
    expect(log.slice(-3)).toEqual(['toast 修改成功', 'flag false', 'toast 已退出队伍'])
  })

  it('returns to its team after a create or join', () => {
    const { model, log } = fake([])
    model.state.tab = 'join'
    // The false argument marks a join, which selects the join message.
    model.entered(team({ teamName: '公开队' }), false)
    expect(model.state).toMatchObject({ tab: 'mine', team: { teamName: '公开队' } })
    expect(log).toEqual(['flag true', 'toast 加入成功'])
  })
})
