import type { SeedChapter, SeedQuestion } from './questions'

// A chapter of plain single choices, so the daily practice has enough to draw "ten more"
// from after the day's first ten.

const TOPICS = ['抗菌药物', '心血管药物', '消化系统药物', '内分泌药物', '呼吸系统药物', '神经系统药物']

function dailyQuestion(id: number, i: number): SeedQuestion {
  const right = i % 4
  const topic = TOPICS[i % TOPICS.length]
  return {
    id: String(id),
    dicQuestionType: 1,
    questionTypeText: 'A1型题',
    questionStem: `<p>每日精选${i}：关于${topic}，下列说法正确的是</p>`,
    options: ['一', '二', '三', '四'].map((name, k) => ({ content: `<p>说法${name}</p>`, correctOptions: k === right ? 1 : 0 })),
    textAnalysis: `<p>${topic}：说法${['一', '二', '三', '四'][right]}正确。</p>`,
    difficulty: 1 + (i % 5),
    baseCount: 40,
    baseRight: 25,
  }
}

export const DAILY_CHAPTER_ID = '6005'

export function dailyChapters(): SeedChapter[] {
  return [{ id: DAILY_CHAPTER_ID, name: '每日精选', questions: Array.from({ length: 30 }, (_, i) => dailyQuestion(760001 + i, i + 1)) }]
}
