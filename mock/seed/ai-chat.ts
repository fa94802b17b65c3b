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

const LONG_UNIT =
  '## 要点回顾\n\n药物的**首过效应**是指口服药物在吸收过程中经肠黏膜和肝脏代谢，使进入体循环的药量减少的现象。\n' +
  '- 舌下给药、直肠给药可部分避开首过效应\n- 首过效应强的药物口服生物利用度低\n\n'

/** The Markdown answer to a question; "长答案" asks for one of 6,000 characters (the reveal benchmark's). */
export function answerFor(query: string, pictureUrl: string, questionId: string): string {
  const q = strip(query)
  if (q.includes('长答案')) return LONG_UNIT.repeat(Math.ceil(6000 / LONG_UNIT.length)).slice(0, 6000)
  if (questionId) {
    return [
      '### 解题思路',
      '先看题干关键词，再逐一排除选项。',
      '### 答案',
      '**A**',
      '### 解析',
      `本题考查的是：${q.slice(0, 40)}${q.length > 40 ? '…' : ''}`,
      '- 选项 A 与题干描述一致',
      '- 其余选项与教材表述不符',
      '> 记忆口诀：先定性，后定量。',
    ].join('\n')
  }
  if (pictureUrl) {
    return ['### 图片题目识别', '已识别到图片中的一道题目。', '**答案：B**', '解析：题干所述为该类药物的典型不良反应，应选 B。', '- 注意区分 _相似选项_ 的细微差别'].join('\n')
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

const OPTION_QUESTIONS = [
  ['关于首过效应，下列说法正确的是', ['舌下给药可避开首过效应', '静脉注射首过效应最强', '首过效应使生物利用度升高', '所有药物都有明显首过效应']],
  ['患者应用阿司匹林后出现胃出血，其主要机制是', ['抑制环氧化酶，减少前列腺素', '直接刺激胃黏膜', '增加胃酸分泌', '抑制血小板聚集']],
  ['下列属于β受体阻断药禁忌证的是', ['支气管哮喘', '心绞痛', '高血压', '快速型心律失常']],
  ['治疗急性心肌梗死引起的室性心律失常首选', ['利多卡因', '普萘洛尔', '维拉帕米', '奎尼丁']],
] as const
const TEXT_QUESTIONS = ['什么是药物的半衰期？', '抗菌药物的联合应用原则有哪些？', '如何区分不良反应和副作用？', '糖皮质激素的停药反应是什么？', '解释一下肝药酶诱导剂的临床意义']
const HTML_QUESTIONS = ['<p>下列哪种药物属于<strong>质子泵抑制剂</strong>？</p><p>A. 奥美拉唑　B. 雷尼替丁　C. 硫糖铝</p>', '<p>请说明<em>胰岛素</em>的主要不良反应。</p>']

function answerOf(question: string, n: number): string {
  if (n % 11 === 7) return ''
  return answerFor(question, '', n % 2 ? String(n) : '')
}

type Shape = { question: string; chatType: 1 | 2 | 3; avatar: string }

function shapeOf(n: number, photoBase: string): Shape {
  const [stem, options] = OPTION_QUESTIONS[n % OPTION_QUESTIONS.length]
  const lines = `${stem}\n${options.map((o, i) => `${'ABCD'[i]}. ${o}`).join('\n')}`
  switch (n % 5) {
    case 0:
      return { question: lines, chatType: 3, avatar: '' }
    case 1: {
      const photo = `${photoBase}${aiDemoPhotoPath((n % 3) + 1)}`
      return { question: `![题目图片](${photo})\n${stem}`, chatType: 2, avatar: photo }
    }
    case 2:
      return { question: HTML_QUESTIONS[n % HTML_QUESTIONS.length], chatType: 3, avatar: '' }
    default:
      return { question: TEXT_QUESTIONS[n % TEXT_QUESTIONS.length], chatType: 1, avatar: '' }
  }
}

/** `count` records, newest first, from now back over about `days` days. */
function recordsOver(prefix: string, count: number, days: number, now: Date, photoBase: string, mastered: (n: number) => boolean): AiRecordSeed[] {
  const stepMinutes = Math.floor((days * 24 * 60) / count)
  return Array.from({ length: count }, (_, n) => {
    const shape = shapeOf(n, photoBase)
    const at = new Date(now.getTime() - (n * stepMinutes + 7) * 60_000)
    const two = (v: number) => String(v).padStart(2, '0')
    const joinTime = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
    return { chatId: `${prefix}${String(n + 1).padStart(4, '0')}`, ...shape, answer: answerOf(shape.question, n), joinTime, mastered: mastered(n) }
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
