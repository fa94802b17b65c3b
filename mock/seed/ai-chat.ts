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
