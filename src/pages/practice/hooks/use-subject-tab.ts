/*
 * Keeps the header's tab in step with the user store. The store's subject list, once it exists,
 * and the mount both start a check, which hands the decision to `checkSelectedSubject` and shows
 * the subject it returns. The selected id is also followed directly, so the highlight moves
 * without waiting for a check. A generation ties each result to its run, and unmounting ends the
 * last one.
 */
import { nextTick, onMounted, onUnmounted, ref, watch } from 'vue'
import { loginTypeJump } from '@/apis/login-jump'
import { createLogger } from '@/platform/log'
import { useWhenShown } from '@/hooks/use-when-shown'
import { redirectTo } from '@/platform/router'
import { waitForAppInit } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { loadMyExamSubjects } from '@/utils/login/my-exam-subjects'
import { checkSelectedSubject, type SubjectCheckEffects } from '../model/subject-check'
import { SUBJECT_PICKER } from '../model/home-routes'

// The header's one tab: the selected subject, checked against the user's subjects whenever
// they change and once after mount.
const logger = createLogger('pages/practice/hooks/use-subject-tab.ts')

export interface SubjectTab {
  id: string
  tabTitle: string
}

/**
 * The effects read the store through functions, so a check that waits for loading sees the values
 * as they are afterwards.
 */
function storeEffects(): SubjectCheckEffects {
  const user = useUserStore()
  // the home kept under a page a link opened sends no one from that page
  const shown = useWhenShown()
  return {
    started: () => waitForAppInit(),
    token: () => user.token,
    selected: () => user.userSelActiveQId,
    subjects: () => user.userSelQuestions,
    loadSubjects: () => loadMyExamSubjects(),
    toLogin: () => shown(loginTypeJump),
    toPicker: () => shown(() => void redirectTo({ url: SUBJECT_PICKER }).catch((error: unknown) => logger.warn('打开选择专业页失败', error))),
  }
}

export function useSubjectTab(effects: SubjectCheckEffects = storeEffects()) {
  const user = useUserStore()
  const tabs = ref<SubjectTab[]>([])
  const activeId = ref('')
  const generation = createGeneration()

  async function check(): Promise<void> {
    const current = generation.start()
    // The callback empties the tab while the selection is being settled, and `current` lets the
    // check stop before it sends the user elsewhere.
    const subject = await checkSelectedSubject(effects, () => (tabs.value = []), current)
    if (!current() || !subject) return
    // Ids become text here and in the watcher below, so the active id and the tab id match whether
    // the source gave 101 or "101".
    tabs.value = [{ id: String(subject.id), tabTitle: subject.nodeName || subject.name }]
    activeId.value = String(subject.id)
  }

  watch(
    () => user.userSelQuestions,
    (list) => {
      // An empty list still counts and is checked; only a missing one is skipped.
      if (list) void check()
    },
    { immediate: true },
  )
  watch(
    () => user.userSelActiveQId,
    (id) => {
      if (id !== null && id !== '') activeId.value = String(id)
    },
  )
  onMounted(() => void nextTick(check))
  onUnmounted(() => generation.bump())

  return { tabs, activeId, check }
}
