// The AI tutor's demo data: each account's daily quota and role, and the answers the demo
// chat service writes.

export interface AiQuotaSeed {
  role: 'member' | 'guest'
  limit: number
}

export const aiQuotaSeed: Record<string, AiQuotaSeed> = {
  '1001': { role: 'guest', limit: 5 },
  '1002': { role: 'member', limit: 20 },
  '1003': { role: 'guest', limit: 3 },
}

export const DEFAULT_AI_QUOTA: AiQuotaSeed = { role: 'guest', limit: 3 }

const strip = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim()
const letter = (i: number) => String.fromCharCode(65 + i)

const LONG_UNIT =
  '## 要点回顾\n\n药物的**首过效应**是指口服药物在吸收过程中经肠黏膜和肝脏代谢，使进入体循环的药量减少的现象。\n' +
  '- 舌下给药、直肠给药可部分避开首过效应\n- 首过效应强的药物口服生物利用度低\n\n'

/** A question whose key the demo knows: its options (plain text), the indexes of the right ones and why. */
export interface KnownQuestion {
  stem: string
  options: readonly string[]
  key: readonly number[]
  analysis: string
}

/** The key as the tutor writes it: "A", or "A、C" for a question with several right options. */
export const keyLetters = (key: readonly number[]) => key.map(letter).join('、')

function solvedAnswer(q: KnownQuestion): string {
  if (!q.key.length) return ['### 解题思路', '先明确题目问的要点，再分条作答。', '### 参考答案', q.analysis || '请结合教材相关章节作答。'].join('\n')
  const several = q.key.length > 1
  const lines = [
    '### 解题思路',
    several ? '本题为多选题，须逐项判断，选全选对才得分。' : '先看题干关键词，再逐一排除选项。',
    '### 答案',
    `**${keyLetters(q.key)}**`,
    '### 解析',
  ]
  if (q.analysis) lines.push(q.analysis)
  q.options.forEach((option, i) => lines.push(`- ${letter(i)}. ${option}：${q.key.includes(i) ? '正确' : '错误'}`))
  return lines.join('\n')
}

/**
 * The Markdown answer to a question; "长答案" asks for one of 6,000 characters (the reveal
 * benchmark's). A question whose key is known gets that key; a picture or an unknown question
 * gets a way to solve it, never a made-up letter.
 */
export function answerFor(query: string, pictureUrl: string, question?: KnownQuestion): string {
  const q = strip(query)
  if (q.includes('长答案')) return LONG_UNIT.repeat(Math.ceil(6000 / LONG_UNIT.length)).slice(0, 6000)
  if (question) return solvedAnswer(question)
  if (pictureUrl) {
    return [
      '### 图片题目解答',
      '已收到图片中的题目，可按下面的步骤作答：',
      '1. 圈出题干中的**关键词**（药名、人群、症状）',
      '2. 逐项对照选项，排除与教材表述不符的',
      '3. 拿不准时回到知识点原文核对',
      '- 注意区分 _相似选项_ 的细微差别',
    ].join('\n')
  }
  return [
    `### 关于「${q.slice(0, 20) || '你的问题'}」`,
    '这是阿朴的演示回答：',
    '1. 先理解概念的**定义**',
    '2. 再记住常考的 `关键数值`',
    '3. 最后做几道真题巩固',
    '_祝你备考顺利！_',
  ].join('\n')
}

// The AI wrong book and the chat history of the demo users: for 1001's first subject enough
// for three pages of 20 over the last month, a few for its second subject; none for the others.

export interface AiRecordSeed {
  chatId: string
  question: string
  answer: string
  /** YYYY-MM-DD HH:mm:ss */
  joinTime: string
  /** history only: 1 text, 2 picture, 3 question */
  chatType: 1 | 2 | 3
  avatar: string
  mastered: boolean
}

/** The demo photographed questions, drawn by the demo back end. */
export const aiDemoPhotoPath = (n: number) => `/static/ai-demo/photo-${n}.svg`

const OPTION_QUESTIONS: KnownQuestion[] = [
  {
    stem: '关于首过效应，下列说法正确的是',
    options: ['舌下给药可避开首过效应', '静脉注射首过效应最强', '首过效应使生物利用度升高', '所有药物都有明显首过效应'],
    key: [0],
    analysis: '舌下黏膜吸收的药物不经门静脉，直接进入体循环。',
  },
  {
    stem: '患者应用阿司匹林后出现胃出血，其主要机制是',
    options: ['抑制环氧化酶，减少前列腺素', '直接刺激胃黏膜', '增加胃酸分泌', '抑制血小板聚集'],
    key: [0],
    analysis: '前列腺素保护胃黏膜，环氧化酶被抑制后其合成减少。',
  },
  {
    stem: '下列属于β受体阻断药禁忌证的是',
    options: ['支气管哮喘', '心绞痛', '高血压', '快速型心律失常'],
    key: [0],
    analysis: '阻断支气管β2受体可诱发或加重哮喘。',
  },
  {
    stem: '下列属于质子泵抑制剂的有',
    options: ['奥美拉唑', '雷尼替丁', '兰索拉唑', '硫糖铝'],
    key: [0, 2],
    analysis: '“拉唑”类为质子泵抑制剂；雷尼替丁为H2受体阻断药，硫糖铝为胃黏膜保护药。',
  },
]
const TEXT_QUESTIONS = ['什么是药物的半衰期？', '抗菌药物的联合应用原则有哪些？', '如何区分不良反应和副作用？', '糖皮质激素的停药反应是什么？', '解释一下肝药酶诱导剂的临床意义']

const PPI_QUESTION: KnownQuestion = { stem: '下列哪种药物属于质子泵抑制剂？', options: ['奥美拉唑', '雷尼替丁', '硫糖铝'], key: [0], analysis: '奥美拉唑抑制H⁺-K⁺-ATP酶（质子泵）。' }
const HTML_QUESTIONS: { question: string; known?: KnownQuestion }[] = [
  { question: '<p>下列哪种药物属于<strong>质子泵抑制剂</strong>？</p><p>A. 奥美拉唑　B. 雷尼替丁　C. 硫糖铝</p>', known: PPI_QUESTION },
  { question: '<p>请说明<em>胰岛素</em>的主要不良反应。</p>' },
]

type Shape = { question: string; chatType: 1 | 2 | 3; avatar: string; known?: KnownQuestion }

function shapeOf(n: number, photoBase: string): Shape {
  const known = OPTION_QUESTIONS[n % OPTION_QUESTIONS.length]
  const lines = `${known.stem}\n${known.options.map((o, i) => `${letter(i)}. ${o}`).join('\n')}`
  switch (n % 5) {
    case 0:
      return { question: lines, chatType: 3, avatar: '', known }
    case 1: {
      const photo = `${photoBase}${aiDemoPhotoPath((n % 3) + 1)}`
      return { question: `![题目图片](${photo})\n${lines}`, chatType: 2, avatar: photo, known }
    }
    case 2: {
      const html = HTML_QUESTIONS[n % HTML_QUESTIONS.length]
      return { question: html.question, chatType: 3, avatar: '', known: html.known }
    }
    default:
      return { question: TEXT_QUESTIONS[n % TEXT_QUESTIONS.length], chatType: 1, avatar: '' }
  }
}

/** `count` records, newest first, from now back over about `days` days. */
function recordsOver(prefix: string, count: number, days: number, now: Date, photoBase: string, mastered: (n: number) => boolean): AiRecordSeed[] {
  const stepMinutes = Math.floor((days * 24 * 60) / count)
  return Array.from({ length: count }, (_, n) => {
    const { known, ...shape } = shapeOf(n, photoBase)
    // now and then an answer the service left empty
    const answer = n % 11 === 7 ? '' : answerFor(shape.question, '', known)
    const at = new Date(now.getTime() - (n * stepMinutes + 7) * 60_000)
    const two = (v: number) => String(v).padStart(2, '0')
    const joinTime = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
    return { chatId: `${prefix}${String(n + 1).padStart(4, '0')}`, ...shape, answer, joinTime, mastered: mastered(n) }
  })
}

/** Each demo user's wrong book and history by subject id. */
export function aiRecordSeed(now: Date, photoBase: string): Record<string, Record<string, { notes: AiRecordSeed[]; history: AiRecordSeed[] }>> {
  return {
    '1001': {
      '101': {
        notes: recordsOver('9101', 45, 30, now, photoBase, (n) => n % 4 === 3),
        history: recordsOver('8101', 52, 31, now, photoBase, () => false),
      },
      '102': {
        notes: recordsOver('9102', 3, 5, now, photoBase, () => false),
        history: recordsOver('8102', 4, 3, now, photoBase, () => false),
      },
    },
  }
}
