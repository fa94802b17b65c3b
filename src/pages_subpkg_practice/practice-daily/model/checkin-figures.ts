// The figures of the check-in pages as text.

const finite = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** 第3名 for a number above 0, else 暂无排名. */
export function formatRankText(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.NaN
  return Number.isFinite(n) && n > 0 ? `第${n}名` : '暂无排名'
}

/** "--" when absent; a whole number as it is; else at most two decimals, trailing zeros dropped. */
export function formatAccuracyText(value: unknown): string {
  const n = finite(value)
  if (n === undefined) return '--'
  if (Number.isInteger(n)) return String(n)
  return String(Number(n.toFixed(2)))
}

/** The ring's share: the accuracy bounded to 0..100, 0 when it is no number. */
export const ringAccuracy = (value: unknown) => Math.min(100, Math.max(0, finite(value) ?? 0))

/** 1小时2分5秒, 1分5秒, 59秒; "--" when absent. */
export function formatUsedTimeText(value: unknown): string {
  const n = finite(value)
  if (n === undefined) return '--'
  const t = Math.max(0, Math.floor(n))
  const h = Math.floor(t / 3600)
  const m = Math.floor((t % 3600) / 60)
  const s = t % 60
  if (h > 0) return `${h}小时${m}分${s}秒`
  if (m > 0) return `${m}分${s}秒`
  return `${s}秒`
}

/** A count as text, "--" when absent. */
export const countText = (value: unknown) => (value === null || value === undefined || value === '' ? '--' : String(value))

export type ResultErrorKind = 'missing-id' | 'not-found' | 'not-ready' | 'request'
export const RESULT_ERROR_TITLES: Record<ResultErrorKind, string> = {
  'missing-id': '缺少答题记录',
  'not-found': '未找到打卡记录',
  'not-ready': '打卡尚未完成',
  request: '结果加载失败',
}

export function resultErrorKind(text: string): ResultErrorKind {
  if (text.includes('未找到')) return 'not-found'
  if (text.includes('未开始') || text.includes('未完成')) return 'not-ready'
  return 'request'
}

export type AnalysisErrorKind = 'missing-id' | 'not-found' | 'not-finished' | 'empty' | 'request'
export const ANALYSIS_ERROR_TITLES: Record<AnalysisErrorKind, string> = {
  'missing-id': '缺少答题记录',
  'not-found': '未找到打卡记录',
  'not-finished': '打卡尚未完成',
  empty: '暂无题目解析',
  request: '解析加载失败',
}

export function analysisErrorKind(text: string): AnalysisErrorKind {
  if (text.includes('本轮题目') || text.includes('题目解析数据')) return 'empty'
  if (text.includes('未找到记录')) return 'not-found'
  if (text.includes('未完成') || text.includes('未开始')) return 'not-finished'
  return 'request'
}
