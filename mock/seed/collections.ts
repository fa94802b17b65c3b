import { defineState } from '../state'

// The collections of the demo: how the bank trees group their chapters, the course packages
// that show collections of their own banks, the users' removal rules, and the streaks of
// right answers on questions in the error book, which the answer handler reports here.

const STORAGE_KEY = 'demo-backend:collections'

/** A group of chapters shown as one expandable node above them. */
export interface SeedChapterGroup {
  id: string
  name: string
  chapterIds: string[]
}

/** Bank 5001 groups two chapters under one node (its "&" must survive the address round trip). */
export const chapterGroups: Record<string, SeedChapterGroup[]> = {
  '5001': [{ id: '6900', name: '药理学 & 药剂学', chapterIds: ['6001', '6002'] }],
}

/** Banks whose inner nodes cannot be practised as a whole. */
export const bankTypes: Record<string, number> = { '5001': 8 }

/** Course package id → the banks whose collections it shows. */
export const coursePackages: Record<string, string[]> = {
  '8801': ['5001'],
  '8802': ['5001', '5101'],
}

/** The first demo user's own notes (not published, so they stay out of other users' lists). */
export function ownSeedNotes(now: number) {
  const DAY = 24 * 60 * 60 * 1000
  const texts = ['阿司匹林不可逆抑制COX', '首过效应看肝脏', '崩解剂记羧甲基淀粉钠', '注射剂pH 4～9', '吗啡镇痛机制']
  return Array.from({ length: 12 }, (_, i) => ({
    questionId: ['70001', '70002', '70003', '70011', '70013'][i % 5],
    text: `${texts[i % texts.length]}（第${i + 1}条）`,
    time: now - (i < 2 ? 0 : i < 4 ? DAY : (i + 2) * DAY),
  }))
}

interface CollectionsState {
  /** user id → removal rule 0 to 3 */
  rules: Record<string, number>
  /** user id → question id → right answers in a row while in the error book */
  streaks: Record<string, Record<string, number>>
}

function seed(): CollectionsState {
  try {
    const saved = globalThis.localStorage?.getItem(STORAGE_KEY)
    if (saved) return JSON.parse(saved) as CollectionsState
  } catch {
    // a damaged copy: start afresh
  }
  return { rules: {}, streaks: {} }
}

export const collectionsState = defineState<CollectionsState>('collections', seed)

export function saveCollections(): void {
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(collectionsState()))
  } catch {
    // storage full or absent: the demo keeps working in memory
  }
}

/**
 * Called for every judged practice answer: a question leaves `wrong` (question id → time)
 * once it has been answered right as many times in a row as the user's rule asks.
 */
export function applyRemoveRule(userId: string, questionId: string, isCorrect: 0 | 1, wrong: Record<string, number>): void {
  const state = collectionsState()
  const streaks = (state.streaks[userId] ??= {})
  if (!isCorrect || wrong[questionId] === undefined) {
    delete streaks[questionId]
  } else {
    streaks[questionId] = (streaks[questionId] ?? 0) + 1
    const rule = state.rules[userId] ?? 0
    if (rule > 0 && streaks[questionId] >= rule) {
      delete wrong[questionId]
      delete streaks[questionId]
    }
  }
  saveCollections()
}
