/*
 * Holds the session and study selections as refs in a Pinia setup store and gives
 * persistWithSchema a schema of the fields to keep. Setters write the refs, and the two that
 * choose a subject also set `tempSubSpecialtyId`, which resolveAnswerSubSpecialtyId reads before
 * the selected id. The home flag belongs to one token and subject, so changing either drops it.
 * Daily practice records are pairs of subject and day, looked up before a new one is added.
 */
import { defineStore } from 'pinia'
import { computed, ref, watch } from 'vue'
import type { MyExamSubject, UserInfo } from '@/apis/user-types'
import { USER_STORE_ID } from '@/config/storage-keys'
import { field, persistWithSchema, type StoreSchema } from './persisted-schema'
import './index'

// Sign-in state, the user's exam subjects and the selected subject. A change of `token` or
// `userSelActiveQId` is the app-wide signal to reset and reload.

export type { MyExamSubject, UserInfo }

/** A subject as the store keeps it: the server record plus `nodeName` (= `name`). */
export interface UserSubject extends MyExamSubject {
  nodeName: string
}

export interface DailyPracticeShown {
  subSpecialtyId: unknown
  day: unknown
}

/**
 * The index signature lets further fields through as unknown, so readers must narrow them before
 * use.
 */
export interface UserSettingRules {
  examDate?: string | number | null
  examMajor?: string | number | null
  [field: string]: unknown
}

/**
 * A new stored field needs an entry here, one in the schema and a ref returned by the store.
 */
export interface UserStoreState {
  userInfo: UserInfo | null
  token: string | null
  userSelQuestions: UserSubject[] | null
  userSelActiveQId: string | null
  tempSubSpecialtyId: string
  userCourseActiveQId: string | null
  dailyPracticeList: DailyPracticeShown[]
  userSettingRules: UserSettingRules | null
  advancedActiveTab: unknown
}

// What is stored; `showHomeVip` is not.
const userStoreSchema: StoreSchema<UserStoreState> = {
  userInfo: field.nullable(field.record<UserInfo>()),
  token: field.nullable(field.text()),
  userSelQuestions: field.nullable(field.listOf(field.record<UserSubject>())),
  userSelActiveQId: field.nullable(field.idText()),
  tempSubSpecialtyId: field.idText(),
  userCourseActiveQId: field.nullable(field.idText()),
  dailyPracticeList: field.listOf(field.record<DailyPracticeShown>()),
  userSettingRules: field.nullable(field.record<UserSettingRules>()),
  advancedActiveTab: field.any(),
}

/**
 * Null and undefined both become null, while 0 becomes '0', so a numeric id compares equal to its
 * text form.
 */
const idText = (id: unknown): string | null => (id === null || id === undefined ? null : String(id))

export const useUserStore = defineStore(
  USER_STORE_ID,
  () => {
    const userInfo = ref<UserInfo | null>(null)
    const token = ref<string | null>(null)
    const userSelQuestions = ref<UserSubject[] | null>(null)
    // Held as text; data stored by older runs may still hold a number, so compare as text.
    const userSelActiveQId = ref<string | null>(null)
    // Empty text means no temporary subject, and answer requests then fall back to the selected
    // one.
    const tempSubSpecialtyId = ref<string>('')
    const userCourseActiveQId = ref<string | null>(null)
    const dailyPracticeList = ref<DailyPracticeShown[]>([])
    const userSettingRules = ref<UserSettingRules | null>(null)
    const advancedActiveTab = ref<unknown>(null)
    // Not persisted: what the home last reported for the selected subject.
    const showHomeVip = ref(false)

    // Writers below reset it before the change; this also covers direct writes and $patch,
    // so no watcher of the token or subject ever sees a stale value.
    watch([token, userSelActiveQId], () => (showHomeVip.value = false), { flush: 'sync' })

    // Gives empty text when the list is not loaded, nothing is selected or no subject matches. An
    // empty `nodeName` falls through to `name`.
    const userSelActiveQName = computed(() => {
      const selected = idText(userSelActiveQId.value)
      if (!userSelQuestions.value || selected === null) return ''
      const hit = userSelQuestions.value.find((s) => idText(s.id) === selected)
      return hit ? hit.nodeName || hit.name || '' : ''
    })

    function setUserInfo(record: UserInfo | null) {
      userInfo.value = record
    }
    function setToken(value: string | null) {
      // Setting the same token again keeps the flag, since the session has not changed.
      if (value !== token.value) showHomeVip.value = false
      token.value = value
    }
    function setuserSelQuestions(list: UserSubject[] | null) {
      userSelQuestions.value = list
    }
    function setUserSettingRules(record: UserSettingRules | null) {
      userSettingRules.value = record
    }
    function setAdvancedActiveTab(value: unknown) {
      advancedActiveTab.value = value
    }
    function setHomeVipStatus(value: boolean) {
      showHomeVip.value = value
    }
    function setuserSelActiveQId(id: string | number | null) {
      const next = idText(id)
      const current = userSelActiveQId.value
      // Stored 12 and incoming '12' are the same subject, so nothing changes and a temporary
      // subject stays in force. A null current value passes on purpose: even null over null still
      // clears the temporary subject and the home flag.
      if (current !== null && idText(current) === next) return
      showHomeVip.value = false
      userSelActiveQId.value = next
      // Selecting 34 stores '34' in both fields, so an earlier temporary subject cannot outlive
      // the switch.
      tempSubSpecialtyId.value = next ?? ''
    }
    // Redirects answer requests to the course's subject without moving the selection; null empties
    // the temporary id, which brings the selected subject back.
    function setUserCourseActiveQId(id: string | null) {
      userCourseActiveQId.value = id
      tempSubSpecialtyId.value = id ?? ''
    }
    function setTempSubSpecialtyId(id: string) {
      tempSubSpecialtyId.value = id
    }
    function clearUserInfo() {
      showHomeVip.value = false
      userInfo.value = null
      token.value = null
      userSelQuestions.value = null
      userSelActiveQId.value = null
      tempSubSpecialtyId.value = ''
      // With the records gone, a practice already shown for a subject and day counts as unseen
      // again.
      dailyPracticeList.value = []
      userSettingRules.value = null
      advancedActiveTab.value = null
    }

    // Strict equality on both parts: subject 5 and subject '5' are different records, so callers
    // must pass one type consistently.
    const isRecorded = (subSpecialtyId: unknown, day: unknown) =>
      dailyPracticeList.value.some((p) => p.subSpecialtyId === subSpecialtyId && p.day === day)

    function canShowDailyPractice(subSpecialtyId: unknown, day: unknown): boolean {
      return !isRecorded(subSpecialtyId, day)
    }
    function markDailyPracticeShown(subSpecialtyId: unknown, day: unknown) {
      if (!isRecorded(subSpecialtyId, day)) dailyPracticeList.value.push({ subSpecialtyId, day })
    }
    // Asks and records in one step: the first call for a pair returns true, later ones false. Use
    // canShowDailyPractice to ask without using up the showing.
    function isShowDailyPractice(subSpecialtyId: unknown, day: unknown): boolean {
      if (isRecorded(subSpecialtyId, day)) return false
      markDailyPracticeShown(subSpecialtyId, day)
      return true
    }

    // Pinia treats only returned refs as state, so `showHomeVip` is listed although it is not
    // stored; idText and isRecorded stay private.
    return {
      userInfo,
      token,
      userSelQuestions,
      userSelActiveQId,
      tempSubSpecialtyId,
      userCourseActiveQId,
      dailyPracticeList,
      userSettingRules,
      advancedActiveTab,
      showHomeVip,
      userSelActiveQName,
      setUserInfo,
      setToken,
      setuserSelQuestions,
      setUserSettingRules,
      setAdvancedActiveTab,
      setHomeVipStatus,
      setuserSelActiveQId,
      setUserCourseActiveQId,
      setTempSubSpecialtyId,
      clearUserInfo,
      isShowDailyPractice,
      canShowDailyPractice,
      markDailyPracticeShown,
    }
  },
  { persist: persistWithSchema(userStoreSchema) },
)

/**
 * Refs are unwrapped on the store instance, so holders of this type read `user.token` without
 * `.value`.
 */
export type UserStore = ReturnType<typeof useUserStore>
