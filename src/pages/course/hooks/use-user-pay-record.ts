/*
 * Keeps the selected subject's pay record and derives the teacher relation from it. refresh may
 * overlap itself; only the newest call writes the record and ends loading. The stale flag links
 * the rest: hiding the page or opening the contact sets it, and the next page show or "show-app"
 * clears it and fetches.
 */
import { computed, onScopeDispose, readonly, ref, shallowRef, watch } from 'vue'
import { isOk } from '@/apis/types'
import { bus } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import { onHide, onShow } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { openTeacherContact } from '@/utils/teacher-contact'
import { getUserHasPayRecord } from '../api/course-api'
import { teacherRelation, type PayRecord } from '../model/pay-record'

// The pay record of the selected subject for one page: loaded at set-up and on every change
// of sign-in or subject, again on a show after the page was away (a teacher added meanwhile).

export interface PayRecordEffects {
  fetch: typeof getUserHasPayRecord
  openContact: typeof openTeacherContact
  toast(text: string): void
}

const platformEffects: PayRecordEffects = {
  fetch: getUserHasPayRecord,
  openContact: openTeacherContact,
  toast: (title) => showToast({ title, icon: 'none' }),
}

export function useUserPayRecord(effects: PayRecordEffects = platformEffects) {
  const store = useUserStore()
  const record = shallowRef<PayRecord | null>(null)
  const loading = ref(false)
  const pageVisible = ref(false)
  const loads = createGeneration()
  // Starts false, so the first show does not repeat the request made at set-up.
  let stale = false
  let contacting = false
  const relation = computed(() => teacherRelation(record.value))

  async function refresh(): Promise<void> {
    // Started before the early return, so that signing out also outdates a request still on its
    // way.
    const current = loads.start()
    const subject = store.userSelActiveQId
    if (!store.token || !subject) {
      loading.value = false
      return
    }
    loading.value = true
    try {
      const reply = await effects.fetch(String(subject))
      // A refused reply empties the record, as a thrown error does; the old one is not kept.
      if (current()) record.value = isOk(reply) ? (reply.result ?? null) : null
    } catch {
      if (current()) record.value = null
    } finally {
      // An older call ending first must not switch loading off while the newer one still waits.
      if (current()) loading.value = false
    }
  }

  async function contactTeacher(): Promise<void> {
    const target = relation.value
    if (contacting || !target) return
    const code = String(target.codeUrl ?? '').trim()
    if (!code) {
      effects.toast('联系方式暂未配置')
      return
    }
    contacting = true
    // Set before the contact opens, since the user may come back with a teacher added.
    stale = true
    try {
      // There is no catch: a rejection goes on to the caller, after the flag is cleared.
      await effects.openContact(1, store.userSelActiveQId, code)
    } finally {
      contacting = false
    }
  }

  const showApp = () => {
    // If this event comes before the page's own show, the page still counts as hidden and onShow
    // does the fetch; whichever acts first clears the flag, so one return fetches once.
    if (pageVisible.value && stale) {
      stale = false
      void refresh()
    }
  }

  watch(
    [() => store.token, () => store.userSelActiveQId],
    () => {
      record.value = null
      // The refresh just below already brings the new record, so the next show need not fetch
      // again.
      stale = false
      void refresh()
    },
    { flush: 'sync', immediate: true },
  )
  onShow(() => {
    pageVisible.value = true
    if (stale) {
      stale = false
      void refresh()
    }
  })
  onHide(() => {
    pageVisible.value = false
    stale = true
  })
  bus.on('show-app', showApp)
  onScopeDispose(() => {
    loads.bump()
    bus.off('show-app', showApp)
  })

  return { record: readonly(record), relation, loading: readonly(loading), pageVisible: readonly(pageVisible), refresh, contactTeacher }
}
