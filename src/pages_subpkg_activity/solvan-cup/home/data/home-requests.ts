import { getActivityStages, getExamTasks } from '@/apis/competition'
import { offerRoutePrefetch, preloadPages, takePrefetched } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { isDone } from '@/utils/competition'
import { buildStageTabs, DEFAULT_STAGE_TABS, pickInitialStage } from '../model/stage-tabs'

// The competition home's first requests (its stages, then the first stage's tasks), as the home
// sends them and as a shared link to a registered participant starts them with the app, beside
// the home's files: the landing page the link opens sends a participant on to the home.

export const COMPETITION_HOME_ROUTE = 'pages_subpkg_activity/solvan-cup/home/home'

type Stages = Awaited<ReturnType<typeof getActivityStages>>
type Tasks = Awaited<ReturnType<typeof getExamTasks>>

const keyOf = (what: string) => `${what}|${useUserStore().token ?? ''}`

/** The stage the home opens on: the one asked for, else the running one. */
export function initialStage(tabs: ReturnType<typeof buildStageTabs>, asked: string): string {
  return asked && tabs.some((t) => t.key === asked) ? asked : pickInitialStage(tabs)
}

const tabsOf = (reply: Stages | null) => (reply && isDone(reply) ? buildStageTabs(reply.result) : DEFAULT_STAGE_TABS)

export async function activityStages(): Promise<Stages> {
  const taken = await takePrefetched<Stages>(COMPETITION_HOME_ROUTE, keyOf('stages'))
  return taken ? taken.reply : getActivityStages()
}

/** The tasks of a stage; the first stage's may have come with the app's start. */
export async function stageTasks(stageCode: string): Promise<Tasks> {
  const taken = await takePrefetched<{ stageCode: string; reply: Tasks }>(COMPETITION_HOME_ROUTE, keyOf('first-tasks'))
  const early = taken ? await taken.reply.catch(() => null) : null
  return early?.stageCode === stageCode ? early.reply : getExamTasks(undefined, { stageCode })
}

/** The home's files and requests, for a participant whom the landing page is about to send on. */
export function prefetchCompetitionHome(askedStage: string): void {
  preloadPages([COMPETITION_HOME_ROUTE])
  const stages = getActivityStages()
  const tasks = stages
    .catch(() => null)
    .then((reply) => {
      const stageCode = initialStage(tabsOf(reply), askedStage)
      return getExamTasks(undefined, { stageCode }).then((tasksReply) => ({ stageCode, reply: tasksReply }))
    })
  offerRoutePrefetch(COMPETITION_HOME_ROUTE, [
    { key: keyOf('stages'), reply: stages },
    { key: keyOf('first-tasks'), reply: tasks },
  ])
}
