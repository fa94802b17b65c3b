import { reactive, shallowRef } from 'vue'
import type { ServerId } from '@/apis/home'
import type { PackageSeriesRecord } from '../../common/api/course-play-api'
import { TrialRule, type CourseDetail } from '../../common/model/course-detail'
import { toCoursePackages, type CoursePackage } from '../../common/model/course-package'

// The contents tab before purchase: the course menu's series as packages, the free lessons as a
// trial unit, the lesson playing in the trial player and the lesson started last on any product
// page (kept on the device).

export const TRIAL_UNIT = 'trial'
export const LOCKED_TEXT = '请购买课程解锁权限哦~'

export interface TocStorage {
  read(): string
  write(key: string): void
}

export const trialLessons = (packages: CoursePackage[]): CourseDetail[] =>
  packages.flatMap((p) => p.courses.filter((c) => c.courseTrialData.trialRule === TrialRule.FREE))

/** " 试听 ", " 试听N分钟 " or none (a lock) by the lesson's trial rule. */
export function trialBadge(lesson: CourseDetail): string {
  const { trialRule, trialDuration } = lesson.courseTrialData
  if (trialRule === TrialRule.FREE) return ' 试听 '
  if (trialRule === TrialRule.PART_FREE) return ` 试听${Math.floor(trialDuration / 60)}分钟 `
  return ''
}

export const isLocked = (rule: TrialRule) => rule === TrialRule.PAIED

export function createProductToc(storage: TocStorage) {
  const packages = shallowRef<CoursePackage[]>([])
  const playing = shallowRef<CourseDetail | null>(null)
  const playingId = shallowRef('')
  const lastTrialKey = shallowRef(storage.read())

  const allLessons = () => packages.value.flatMap((p) => p.courses)

  function setPlayingCourse(lesson: CourseDetail): void {
    const found = allLessons().find((c) => c.comboKey.course === lesson.comboKey.course)
    if (found) found.playSeconds = lesson.playSeconds
    playing.value = found ?? lesson
    playingId.value = lesson.id
    lastTrialKey.value = lesson.comboKey.course
    storage.write(lesson.comboKey.course)
  }

  /** Rebuilds from the menu; answers the package to open (the trial unit first). */
  function rebuild(series: PackageSeriesRecord[], packageId: ServerId): ServerId | null {
    // rows follow what the trial player writes into their lessons (progress, the end)
    packages.value = reactive(toCoursePackages(series, packageId)) as CoursePackage[]
    if (playing.value) setPlayingCourse(playing.value)
    if (trialLessons(packages.value).length) return TRIAL_UNIT
    return packages.value[0]?.id ?? null
  }

  function stopPlay(): void {
    playing.value = null
    playingId.value = ''
  }

  function updateProgress({ courseId, playingSecond }: { courseId: string; playingSecond: number }): void {
    if (playing.value && playing.value.id === courseId) playing.value.playSeconds = playingSecond
  }

  /** The trial player played the lesson to its end: its row says finished now, as the server will. */
  function finishPlaying({ courseId }: { courseId: string }): void {
    const lesson = playing.value
    if (!lesson || lesson.id !== courseId) return
    lesson.playStatus = 2
    lesson.initialTime = 0
    if (lesson.duration) lesson.playSeconds = lesson.duration
  }

  const refreshLastKey = () => (lastTrialKey.value = storage.read())

  return { packages, playing, playingId, lastTrialKey, rebuild, setPlayingCourse, stopPlay, updateProgress, finishPlaying, refreshLastKey }
}
