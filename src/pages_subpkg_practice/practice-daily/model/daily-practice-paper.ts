import { AnswerScene } from '@/utils/answer-scene'
import { PracticePaper, type PaperEffects, type PaperEntry } from '../../practice-core/model/practice-paper'
import { defaultPaperEffects } from '../../practice-core/model/paper-effects'

/** The page's entry values; `answerAgain` stays among the paper's `attrs`. */
export type DailyEntry = Omit<PaperEntry, 'sceneType'> & { more?: unknown; answerAgain?: unknown }

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The day's paper (scene 2). The base paper already answers, advances and ends on the
 * summary the daily way; this adds "ten more", which starts one past the resume position.
 */
export class DailyPracticePaper extends PracticePaper {
  readonly more: boolean

  constructor(entry: DailyEntry = {}, effects: PaperEffects = defaultPaperEffects()) {
    super({ ...entry, sceneType: AnswerScene.DAILY }, effects)
    this.more = present(entry.more)
  }

  override async fetchPaperData(): Promise<void> {
    await super.fetchPaperData()
    // the server added the new questions after the resume position; stay put when it did not
    if (this.more && this.currentQuestionIndex < this.questions.length) this.currentQuestionIndex += 1
  }
}
