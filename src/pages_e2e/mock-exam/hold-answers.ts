import { scriptReply } from '@mock/index'

// The journey asks the demo back end (running in this page in the journey build) to keep every
// exam answer's reply back for longer than a send may take, so that time runs out while an
// answer is still on its way.

export const ANSWER_HOLD_MS = 10 * 60_000

export function holdAnswers(flag: unknown): void {
  if (flag === 'answers') scriptReply('/api/answer/answerQuestion', { latency: ANSWER_HOLD_MS })
}
