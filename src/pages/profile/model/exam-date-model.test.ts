import { describe, expect, it } from 'vitest'
import { fail, ok } from '@mock/index'
import type { UserSettingRule } from '@/apis/user-setting'
import { createExamDateModel, SAVE_FAILED, type ExamDateEffects } from './exam-date-model'

const OLD = Date.parse('2027-06-10T00:00:00+08:00')
const NEW = Date.parse('2027-09-01T00:00:00+08:00')

function setup(save: () => Promise<unknown>, stored: UserSettingRule | null = { examDate: OLD, examMajor: 7 }) {
  const toasts: string[] = []
  let rules = stored
  const effects: ExamDateEffects = {
    getRule: async () => ok(rules) as never,
    saveRule: save as ExamDateEffects['saveRule'],
    rules: () => rules,
    setRules: (record) => (rules = record),
    toast: (text) => toasts.push(text),
  }
  return { model: createExamDateModel(effects), toasts, rules: () => rules }
}

describe('exam date of the header', () => {
  it('shows the new date before the server answers, then keeps it with the rest of the record', async () => {
    let answer!: (reply: unknown) => void
    const { model, toasts, rules } = setup(() => new Promise((resolve) => (answer = resolve)))
    const saving = model.save(NEW)
    expect(model.examDate.value).toBe(NEW)
    answer(ok(null, '考试时间已保存'))
    await saving
    expect(rules()).toEqual({ examDate: NEW, examMajor: 7 })
    expect(toasts).toEqual(['考试时间已保存'])
  })

  it.each([
    ['refused', () => Promise.resolve(fail(500, '考试时间无效')), ['考试时间无效，已恢复原来的时间']],
    ['refused without a message', () => Promise.resolve(fail(500, '')), ['考试时间保存失败，已恢复原来的时间']],
    ['not sent', () => Promise.reject(new Error('网络异常')), [SAVE_FAILED]],
  ])('puts the previous date back when the save is %s, and says so', async (_name, save, said) => {
    const { model, toasts, rules } = setup(save)
    await model.save(NEW)
    expect(model.examDate.value).toBe(OLD)
    expect(rules()?.examDate).toBe(OLD)
    expect(toasts).toEqual(said)
  })

  it('a first date that fails goes back to none', async () => {
    const { model } = setup(() => Promise.resolve(fail(500, '')), null)
    await model.save(NEW)
    expect(model.examDate.value).toBe(0)
  })

  it('a failed save that a newer one overtook leaves the newer date', async () => {
    const answers: ((reply: unknown) => void)[] = []
    const { model, toasts } = setup(() => new Promise((resolve) => answers.push(resolve)))
    const first = model.save(NEW)
    const second = model.save(NEW + 86_400_000)
    answers[1](ok(null))
    answers[0](fail(500, '繁忙'))
    await Promise.all([first, second])
    expect(model.examDate.value).toBe(NEW + 86_400_000)
    expect(toasts).toEqual(['操作成功'])
  })
})
