// Every key the app keeps in device storage, in one place so two areas never share a key
// by accident. Add your own constants here; keep the stored texts exactly as they are.

// Persisted stores, each stored whole under its store id.
export const USER_STORE_ID = 'user-store'
export const GLOBAL_CONFIG_STORE_ID = 'global-config'
export const PRACTICE_SETTING_STORE_ID = 'practice-setting'
export const SHARE_ENTRY_STORE_ID = 'share-entry'

// Keys read by more than one area.
export const SAFE_AREA_INSETS_KEY = 'safeAreaInsets'
export const PDF_READER_SHARE_CONTEXT_KEY = 'pdf-reader-share-context'
export const DEVICE_INFO_CACHE_KEY = 'vd_device_info_cache'
export const DICT_MAP_KEY = 'dict-map'

// Start-up: the route to return to when the network comes back.
export const NETWORK_DISCONNECTION_URL_KEY = 'networkDisconnectionUrl'
/** Journey build only: the launch cover's time in front, in ms, set by journeys that do not look at the cover. */
export const E2E_LAUNCH_COVER_MS_KEY = 'e2e:launch-cover-ms'

// The AI tutor: "1" once its first-use guide was completed.
export const AI_ASSISTANT_GUIDE_SHOWN_KEY = 'ai-assistant-guide-shown'

// Caches the app can fetch again, as keys or key prefixes: dropped first when device
// storage is full, so that the sign-in and the stores can still be written.
/** The home's VIP bank directory per tenant, server, user and subject (a key prefix). */
export const BANK_DIRECTORY_KEY_PREFIX = 'home-bank-directory:v1:'

export const EVICTABLE_STORAGE_KEYS: readonly string[] = [DICT_MAP_KEY, BANK_DIRECTORY_KEY_PREFIX]

// Bought courses: the bank and node practised last, and the material opened last (one entry each for the whole app).
export const LAST_PRACTICE_ID_KEY = 'lastPracticeId'
export const LAST_PRACTICE_SUB_ID_KEY = 'lastPracticeSubId'
export const LAST_ELECTRONIC_ID_KEY = 'lastElectronicId'

/** The last played lesson of a course product (the stored prefix is spelled this way). */
export function lastLessonKey(productId: string | number): string {
  return `cousre:${productId}`
}

/** Seconds used in a weekly or monthly test attempt, kept on the device by record id. */
export function cycleExamUsedTimeKey(recordId: string): string {
  return `cycle-exam:used-time:${recordId}`
}

/** The saved copy of a content font of the material reader, by file name. */
export function informationFontPathKey(fileName: string): string {
  return `information_font_path_${fileName}`
}

/** The reader's last scroll offset of an exam-point material. */
export function materialReadScrollKey(materialId: string): string {
  return `read_scroll:exam_materials:${materialId}`
}

/** Home popups: the bank update notice read for a subject, on this device for any user. */
export function tips1ShownKey(subSpecialtyId: string): string {
  return `tips1_popup_shown_${subSpecialtyId}`
}

/** Home marketing: the activity floats closed per China day, per tenant and user. */
export function marketingCloseKey(tenantId: string, userId: string): string {
  return `marketing-activity:v1:${tenantId}:${userId}`
}

/** The day ("2026-1-5") the user last shared the daily practice for a subject. */
export function dailyPracticeShareDayKey(subjectId: string): string {
  return `daily_practice_share_day_${subjectId}`
}

/** The learning report's answers to its brief questions, per user, class and report period. */
export function learnReportAnswersKey(userId: string, classId: string, start: string, end: string): string {
  return `learn_report_answers:v2:${userId}:${classId}:${start}_${end}`
}

/** The day ("YYYY-MM-DD") the class-teacher prompt last opened, per page ("course", "learn") and user. */
export function classTeacherPromptKey(page: string, userId: string): string {
  return `class-teacher-prompt:${page}:${userId}`
}

/** The course tab's last live section handed to the live lesson list (written, not read back). */
export const COURSE_LIVE_BRIEF_KEY = 'course-live-brief'

// The challenge competition: the registration as the server returned it (other readers read
// it as is), the user it belongs to, the link a visitor came through, and the joined flag.
export const COMPETITION_SIGNUP_KEY = 'solvan_cup_signup'
export const COMPETITION_SIGNUP_OWNER_KEY = 'solvan_cup_signup_owner'
export const COMPETITION_PENDING_INTENT_KEY = 'solvan-cup:pending-share-intent'
export const COMPETITION_TEAM_JOINED_KEY = 'solvan_cup_team_joined'

/** The sub-window player's chosen playback rate (a number), shared by every player. */
export const VIDEO_PLAYBACK_RATE_KEY = 'video-playback-rate'

/** The used seconds of a running stage exam, per answer record. */
export function stageExamUsedTimeKey(recordId: string): string {
  return `competition:activity-exam:used-time:${recordId}`
}

// Course product pages: the course key of the lesson last started in a product's free trial.
export const LAST_TRIAL_COURSE_KEY = 'lastTrialCourseId'
