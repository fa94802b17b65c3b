import { fail, scriptReply } from '@mock/index'

// The journey asks the demo back end (running in this page in the journey build) to refuse
// the next answer, so the page can show an answer that was not recorded.

export const REFUSAL_MESSAGE = '答题服务繁忙，请稍后再试'

export function refuseNextAnswer(kind: unknown): void {
  if (kind !== 'envelope' && kind !== 'network') return
  const reply = kind === 'network' ? { networkError: true } : { envelope: fail(500, REFUSAL_MESSAGE) }
  scriptReply('/api/answer/answerQuestion', { ...reply, times: 1 })
}
