/*
 * Keeps the state of a three-tab team page and changes it only through its methods or the visible
 * popup fields. A team arrives from a load, from a create or join handled elsewhere, or from a
 * rename, and goes when the user leaves. Membership changes go through one helper that also writes
 * the stored flag. The renaming and leaving fields block a second request while one is running.
 */
import { reactive } from 'vue'
import type { CompetitionTeam } from '@/apis/competition'
import { exitTeam, loadMyTeam, renameTeam, saveTeamJoinedFlag } from '../data/team-requests'

// The team page: the user's team, replaced by create, join and rename and dropped by a leave.
// A team load that fails keeps what was last known, so a lost connection never reads as
// "no team" (nor writes that to the joined flag the rankings read).

export type TeamTab = 'mine' | 'create' | 'join'

export const TEAM_TABS: { key: TeamTab; label: string }[] = [
  { key: 'mine', label: '我的小队' },
  { key: 'create', label: '创建队伍' },
  { key: 'join', label: '加入队伍' },
]

export interface TeamPageEffects {
  toast(text: string): void
  load: typeof loadMyTeam
  rename: typeof renameTeam
  exit: typeof exitTeam
  saveFlag: typeof saveTeamJoinedFlag
}

/**
 * The toast is bound into the requests, which report their own failures; the model itself adds
 * only the success messages.
 */
export const teamPageEffects = (toast: (text: string) => void): TeamPageEffects => ({
  toast,
  load: () => loadMyTeam(toast),
  rename: (id, name) => renameTeam(id, name, toast),
  exit: (id) => exitTeam(id, toast),
  saveFlag: saveTeamJoinedFlag,
})

export function createTeamPageModel(effects: TeamPageEffects) {
  const state = reactive({
    tab: 'mine' as TeamTab,
    team: null as CompetitionTeam | null,
    leaveVisible: false,
    leaving: false,
    renameVisible: false,
    renaming: false,
  })

  // Sets the team and the stored flag together so they agree. A rename bypasses this, because
  // membership does not change.
  const take = (team: CompetitionTeam | null) => {
    state.team = team
    effects.saveFlag(!!team)
  }

  return {
    state,
    async show(): Promise<void> {
      const team = await effects.load()
      // Only undefined, a failed load, is skipped; null is a real answer and clears the team.
      if (team !== undefined) take(team)
    },
    entered(team: CompetitionTeam, created: boolean): void {
      take(team)
      state.tab = 'mine'
      effects.toast(created ? '创建成功' : '加入成功')
    },
    async rename(name: string): Promise<void> {
      if (!state.team || state.renaming) return
      state.renaming = true
      try {
        const team = await effects.rename(state.team.teamId, name)
        // A refused rename gives null: the popup stays open with the old team, and the finally
        // block still frees the button.
        if (!team) return
        state.team = team
        state.renameVisible = false
        effects.toast('修改成功')
      } finally {
        state.renaming = false
      }
    },
    async leave(): Promise<void> {
      if (!state.team || state.leaving) return
      state.leaving = true
      try {
        // Nothing is changed until the server has accepted the exit, so a refusal keeps the team,
        // the flag and the dialog.
        if (!(await effects.exit(state.team.teamId))) return
        state.leaveVisible = false
        take(null)
        effects.toast('已退出队伍')
      } finally {
        state.leaving = false
      }
    },
    closeLeave(): void {
      // The dialog stays up while the exit request is running.
      if (!state.leaving) state.leaveVisible = false
    },
  }
}

export type TeamPageModel = ReturnType<typeof createTeamPageModel>
