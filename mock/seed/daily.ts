import { generated } from './long-papers'
import type { SeedChapter } from './question-shapes'

// A chapter of plain single choices, so the daily practice has enough to draw "ten more"
// from after the day's first ten.

export const DAILY_CHAPTER_ID = '6005'

export function dailyChapters(): SeedChapter[] {
  return [{ id: DAILY_CHAPTER_ID, name: '每日精选', questions: Array.from({ length: 30 }, (_, i) => generated(760001 + i, i + 1)) }]
}
