/*
 * Holds the demo's question banks as one constant tree of banks, chapters and questions, and finds
 * questions and chapters in it. Chapters written out here stand beside those that
 * longPaperChapters, dailyChapters and lockedBankChapters return while the tree is being
 * initialised, so those modules must be ready when this one loads. Question lookups go through a
 * flat list and an id index, both made from the tree on first use and kept from then on; chapter
 * lookups walk the tree itself. Callers get the seed objects themselves, not copies, so they must
 * treat them as read-only.
 */
import { dailyChapters } from './daily'
import { lockedBankChapters, longPaperChapters } from './long-papers'
import type { SeedBank, SeedChapter, SeedOption, SeedQuestion } from './question-shapes'

// Question banks of the demo: per subject one bank with a few chapters; question ids are
// decimal texts (one passes 2^53, as real ids do). Fixed data: what users do with the
// questions lives in the answer handler's state.

export type { SeedBank, SeedChapter, SeedKnowledge, SeedOption, SeedQuestion } from './question-shapes'

/**
 * The ids are the values of dicQuestionType. Each question also carries its type's name in
 * questionTypeText, so renaming a type here doesn't change the label on the questions; both have
 * to be edited.
 */
export const questionTypes = [
  { id: 1, questionTypeName: 'A1型题' },
  { id: 2, questionTypeName: 'A3/A4型题' },
  { id: 4, questionTypeName: 'X型题' },
  { id: 29, questionTypeName: '简答题' },
  { id: 30, questionTypeName: '知识点' },
]

/**
 * `right` lists zero-based positions: opts([0, 2], ...) with four contents gives the flags 1, 0,
 * 1, 0. A position past the end marks nothing and raises no error. The contents are put into the
 * paragraph as HTML, without escaping.
 */
const opts = (right: number[], ...contents: string[]): SeedOption[] =>
  contents.map((content, i) => ({ content: `<p>${content}</p>`, correctOptions: right.includes(i) ? 1 : 0 }))

/**
 * Makes a question with one right answer; `right` is the zero-based position, so 1 marks the
 * second option. `extra` is spread last and therefore wins over every default: it can add
 * knowledge or a video, and also replace the counts, which otherwise stay at 78 right out of 120
 * answers, or 65%.
 */
function single(id: string, stem: string, right: number, options: string[], analysis: string, extra: Partial<SeedQuestion> = {}): SeedQuestion {
  return {
    id,
    dicQuestionType: 1,
    questionTypeText: 'A1型题',
    questionStem: `<p>${stem}</p>`,
    options: opts([right], ...options),
    textAnalysis: `<p>${analysis}</p>`,
    difficulty: 2,
    baseCount: 120,
    baseRight: 78,
    ...extra,
  }
}

/**
 * Both questions of group 1 in the pharmacology chapter use this one constant, which keeps their
 * case text identical.
 */
const PHARMACOLOGY_CASE = '<p>患者，男，62岁，高血压病史10年，近日出现踝部水肿。</p>'

/**
 * Question ids have to be unique across all banks, since findPlace searches by question id alone.
 * They must also stay strings: 9007199254740993 is 2^53 + 1, and as a number it would round to
 * 9007199254740992 and no longer match.
 */
export const banks: SeedBank[] = [
  {
    id: '5001',
    subSpecialtyId: 101,
    name: '主管药师精选题库',
    chapters: [
      {
        id: '6001',
        name: '药理学',
        questions: [
          single('70001', '阿司匹林抗血小板聚集的机制是', 1, ['抑制磷酸二酯酶', '抑制环氧化酶', '激动腺苷酸环化酶', '阻断ADP受体'], '阿司匹林不可逆地抑制环氧化酶，减少血栓素A2生成。', {
            knowledge: [{ id: 801, name: '解热镇痛抗炎药', description: '环氧化酶抑制剂的作用与不良反应。' }],
            video: { id: 'vid-70001', sold: 'open' },
          }),
          {
            id: '70002',
            dicQuestionType: 4,
            questionTypeText: 'X型题',
            questionStem: '<p>下列属于β受体阻断药的有</p>',
            options: opts([0, 2], '普萘洛尔', '硝苯地平', '美托洛尔', '卡托普利'),
            textAnalysis: '<p>普萘洛尔、美托洛尔为β受体阻断药；硝苯地平为钙通道阻滞药，卡托普利为ACEI。</p>',
            difficulty: 3,
            video: { id: 'vid-70002', sold: 'locked' },
            baseCount: 96,
            baseRight: 41,
          },
          {
            id: '70003',
            dicQuestionType: 2,
            questionTypeText: 'A3/A4型题',
            questionBackground: PHARMACOLOGY_CASE,
            groupId: 1,
            groupInfo: '（1/2）',
            questionStem: '<p>引起该患者水肿最可能的药物是</p>',
            options: opts([2], '氢氯噻嗪', '卡托普利', '氨氯地平', '美托洛尔'),
            textAnalysis: '<p>二氢吡啶类钙通道阻滞药可引起踝部水肿。</p>',
            difficulty: 3,
            video: { id: 'vid-hls-70003' },
            baseCount: 64,
            baseRight: 40,
          },
          {
            id: '70004',
            dicQuestionType: 2,
            questionTypeText: 'A3/A4型题',
            questionBackground: PHARMACOLOGY_CASE,
            groupId: 1,
            groupInfo: '（2/2）',
            questionStem: '<p>为减轻水肿，宜联用的药物是</p>',
            options: opts([1], '呋塞米', '贝那普利', '螺内酯', '地高辛'),
            textAnalysis: '<p>ACEI扩张静脉，可减轻钙通道阻滞药引起的水肿。</p>',
            difficulty: 4,
            baseCount: 58,
            baseRight: 25,
          },
          {
            id: '70005',
            dicQuestionType: 29,
            questionTypeText: '简答题',
            questionStem: '<p>简述糖皮质激素的主要不良反应。</p>',
            options: [],
            textAnalysis: '<p>医源性肾上腺皮质功能亢进、诱发或加重感染、消化性溃疡、骨质疏松、停药反应等。</p>',
            difficulty: 3,
            baseCount: 40,
            baseRight: 22,
          },
          {
            id: '9007199254740993',
            dicQuestionType: 1,
            questionTypeText: 'A1型题',
            questionStem: '<p>治疗强心苷中毒引起的快速型心律失常，首选</p>',
            options: opts([0], '苯妥英钠', '维拉帕米', '胺碘酮', '普鲁卡因胺'),
            textAnalysis: '<p>苯妥英钠能与强心苷竞争Na⁺-K⁺-ATP酶，是首选药。</p>',
            difficulty: 3,
            baseCount: 88,
            baseRight: 50,
          },
        ],
      },
      {
        id: '6002',
        name: '药剂学',
        questions: [
          single('70011', '片剂中常用的崩解剂是', 3, ['淀粉浆', '硬脂酸镁', '糖粉', '羧甲基淀粉钠'], '羧甲基淀粉钠为常用崩解剂。'),
          {
            id: '70012',
            dicQuestionType: 30,
            questionTypeText: '知识点',
            questionStem: '<p>生物利用度是指药物被吸收进入体循环的速度与程度。</p>',
            options: [],
            textAnalysis: '',
            difficulty: 1,
            baseCount: 30,
            baseRight: 30,
          },
          single('70013', '注射剂的pH值一般应控制在', 2, ['2～3', '3～4', '4～9', '9～11'], '注射剂pH一般控制在4～9。'),
        ],
      },
      ...longPaperChapters(),
      ...dailyChapters(),
    ],
  },
  // the shop sells this bank (demo shop seed); until bought only part of it is open
  { id: '5101', subSpecialtyId: 101, name: '主管药师冲刺密卷', chapters: lockedBankChapters() },
  {
    id: '5002',
    subSpecialtyId: 102,
    name: '执业药师（西药）题库',
    chapters: [
      {
        id: '6101',
        name: '药学专业知识（一）',
        questions: [
          single('71001', '属于前药的是', 0, ['依那普利', '卡托普利', '赖诺普利', '福辛普利拉'], '依那普利在体内水解为依那普利拉发挥作用。'),
          single('71002', '药物的首过效应发生在', 1, ['静脉注射后', '口服吸收经肝脏时', '肌内注射后', '舌下给药后'], '口服药物经门静脉入肝被代谢，称首过效应。'),
        ],
      },
    ],
  },
  {
    id: '5003',
    subSpecialtyId: 201,
    name: '主管护师题库',
    chapters: [
      {
        id: '6201',
        name: '基础护理学',
        questions: [
          single('72001', '成人静脉输液一般速度为每分钟', 1, ['20～40滴', '40～60滴', '60～80滴', '80～100滴'], '成人一般40～60滴/分。'),
          {
            id: '72002',
            dicQuestionType: 29,
            questionTypeText: '简答题',
            questionStem: '<p>简述压疮的预防措施。</p>',
            options: [],
            textAnalysis: '<p>避免局部长期受压、保持皮肤清洁干燥、定时翻身、加强营养。</p>',
            difficulty: 2,
            baseCount: 20,
            baseRight: 15,
          },
        ],
      },
    ],
  },
  {
    id: '5004',
    subSpecialtyId: 301,
    name: '初级会计师题库',
    chapters: [
      {
        id: '6301',
        name: '会计基础',
        questions: [
          single('73001', '下列属于流动资产的是', 2, ['无形资产', '长期股权投资', '应收账款', '固定资产'], '应收账款预计一年内变现，属流动资产。'),
          {
            id: '73002',
            dicQuestionType: 4,
            questionTypeText: 'X型题',
            questionStem: '<p>下列属于会计要素的有</p>',
            options: opts([0, 1, 3], '资产', '负债', '现金流量', '收入'),
            textAnalysis: '<p>六大会计要素：资产、负债、所有者权益、收入、费用、利润。</p>',
            difficulty: 2,
            baseCount: 150,
            baseRight: 90,
          },
        ],
      },
    ],
  },
]

/**
 * The sample notes below take these in turn by index modulo 6, so notes 1 and 7 carry the same tip
 * and twelve notes use each tip twice.
 */
const REVIEW_TIPS = ['先看受体再看效应', '对比同类药记忆', '注意不良反应', '结合病例理解', '画表格整理', '口诀：一抑二扩三排']

/** Notes other users published before the demo starts, by question id. */
export const seedNotes: Record<string, { nickname: string; noteContent: string; createTime: string }[]> = {
  '70001': [
    { nickname: '小药丸', noteContent: '记住：阿司匹林是不可逆抑制COX。', createTime: '2026-03-02 09:12:00' },
    { nickname: '药学人', noteContent: '小剂量抗血小板，大剂量解热镇痛。', createTime: '2026-03-05 20:40:00' },
  ],
  // more than one page (10), so the list pages
  '70003': Array.from({ length: 12 }, (_, i) => ({
    nickname: `考友${i + 1}`,
    noteContent: `<p>第${i + 1}条：${REVIEW_TIPS[i % REVIEW_TIPS.length]}。</p>`,
    createTime: `2026-04-${String(i + 1).padStart(2, '0')} 08:00:00`,
  })),
}

/**
 * A question together with the bank and chapter that hold it, so a caller who has only the
 * question's id can reach its surroundings.
 */
export interface QuestionPlace {
  bank: SeedBank
  chapter: SeedChapter
  question: SeedQuestion
  /**
   * Bank, chapter and question id joined by hyphens, for example 5001-6001-70001.
   */
  combinedId: string
}

// The seed is fixed: the places and their index are built once (a long paper looks up
// every one of its questions).
let places: QuestionPlace[] | undefined
/**
 * Kept apart from `places` so that listing alone doesn't build the index. Neither is ever cleared:
 * a question added to `banks` after the first lookup would stay unknown to findPlace.
 */
let byId: Map<string, QuestionPlace> | undefined

/**
 * Lists the questions in the order of banks, then chapters, then questions. Every call returns the
 * same array, so a caller that wants to sort or cut it must copy it first.
 */
export function allPlaces(): QuestionPlace[] {
  // The two flatMap calls remove the bank and chapter levels; a chapter without questions adds
  // nothing.
  places ??= banks.flatMap((bank) =>
    bank.chapters.flatMap((chapter) =>
      chapter.questions.map((question) => ({ bank, chapter, question, combinedId: `${bank.id}-${chapter.id}-${question.id}` })),
    ),
  )
  return places
}

/**
 * Matches the id as exact text and gives undefined for an unknown one. The first call also fills
 * the list behind allPlaces.
 */
export function findPlace(questionId: string): QuestionPlace | undefined {
  // If two questions shared an id, the later one in list order would replace the earlier in the
  // map.
  byId ??= new Map(allPlaces().map((p) => [p.question.id, p]))
  return byId.get(questionId)
}

/**
 * Scans the banks in order and returns the first chapter with the id, so a repeated chapter id
 * would hide the later one. Unlike the question index, it also finds chapters that have no
 * questions.
 */
export function findChapter(chapterId: string): { bank: SeedBank; chapter: SeedChapter } | undefined {
  for (const bank of banks) {
    const chapter = bank.chapters.find((c) => c.id === chapterId)
    if (chapter) return { bank, chapter }
  }
  return undefined
}
