/*
 * Exercises the detail page's small model functions with injected effects: recorders take the
 * place of navigation, broadcasts, memory and toasts, so a case asserts what was requested. Route
 * builders are compared with literal strings, which pins parameter order and encoding. Recorder
 * sets keep accumulating across calls, so a case that needs a clean outcome builds a new set.
 */
import { describe, expect, it, vi } from 'vitest'
import { bankNodeRoute } from './bank-panel'
import { courseToolRoute } from './course-tools'
import { openElectronicItem, type ElectronicPanelEffects } from './electronic-panel'
import { toHandoutGroups } from './handout-groups'
import { learnPercent } from './learn-percent'
import { openLesson, quizRoute, type LessonOpenEffects } from './lesson-panel'
import type { ElectronicItem } from './course-materials'
import { lesson, series } from '@tests/support/course-series'

describe('opening a lesson', () => {
  const effects = (): LessonOpenEffects & { opened: unknown[]; sent: unknown[] } => {
    const opened: unknown[] = []
    const sent: unknown[] = []
    return { opened, sent, openPlayPage: async (m) => void opened.push(m), broadcast: (name, payload) => void sent.push([name, payload]), warn: vi.fn() }
  }

  it('hands a bought lesson and its series to the play page, and an experience lesson to the bus', async () => {
    const fx = effects()
    await openLesson(lesson, [series], 'P1', false, fx)
    expect(fx.opened).toEqual([{ courseId: '40', productId: 'P1', coursePkg: series, course: lesson }])
    expect(fx.sent).toEqual([])
    // The same recorder is reused, so `opened` still holds the first call's message; the isExp
    // branch returns before any series lookup.
    await openLesson(lesson, [series], 'P1', true, fx)
    expect(fx.sent).toEqual([['course-play', { course: lesson, productId: 'P1' }]])
  })

  it('a quiz opens the answering page with the quiz key', () => {
    expect(quizRoute(lesson)).toBe(
      '/pages_subpkg_practice/practice-core/practice-core?sceneType=1&sceneId=6001&title=1.1&homeWorkCombineId=P1-12-30-40-903-5&hideZhanti=1',
    )
  })
})

describe('tool row and bank nodes', () => {
  // The error tool joins all ids, its comma encoded as %2C, and falls back to 'A' when the list is
  // empty; the other two send the single id even when given several.
  it.each([
    ['error', ['A', 'B'], 'from=course&id=A%2CB'],
    ['error', [], 'from=course&id=A'],
    ['favorite', ['A', 'B'], 'from=course&id=A'],
    ['note', ['A', 'B'], 'from=course&id=A'],
  ] as const)('%s with %j', (tool, ids, query) => {
    expect(courseToolRoute(tool, 'A', [...ids]).split('?')[1]).toBe(query)
  })

  it('a node with children opens its tree, one without its practice', () => {
    // The title holds spaces and an ampersand on purpose: unencoded, the ampersand would split the
    // query of the practice route.
    const node = { id: '6090', title: '专项 & 突破', count: 2, doneCount: 0, childrenLen: 2, sort: 1 }
    expect(bankNodeRoute(node)).toBe('/pages_subpkg_practice/practice-advanced-list/practice-advanced-list?id=6090')
    expect(bankNodeRoute({ ...node, childrenLen: 0 })).toBe('/pages_subpkg_practice/practice-core/practice-core?sceneType=1&sceneId=6090&bankId=6090&title=%E4%B8%93%E9%A1%B9%20%26%20%E7%AA%81%E7%A0%B4')
  })
})

describe('electronic materials', () => {
  // `opened` decides whether the tracked viewer resolves. The plain viewer rejects either way, so
  // with false there is no path left that opens the document.
  const fx = (opened: boolean) => {
    const remembered: unknown[] = []
    const toasts: string[] = []
    const handed: unknown[] = []
    const effects: ElectronicPanelEffects = {
      remember: (id) => void remembered.push(id),
      toast: (t) => void toasts.push(t),
      openHandouts: async (h) => void handed.push(h),
      pdf: {
        openTrackedPdfViewer: opened ? vi.fn(async () => undefined) : vi.fn(async () => Promise.reject(new Error('no channel'))),
        openPdfViewer: vi.fn(async () => Promise.reject(new Error('download failed'))),
      },
      warn: vi.fn(),
    }
    return { effects, remembered, toasts, handed }
  }
  const folder = (handout: Record<string, never[]>): ElectronicItem => ({ id: 1, type: 1, title: '课程讲义', count: 0, handout })
  const doc: ElectronicItem = { id: 'd1', title: '大纲', type: 2, fileUrl: 'https://static.example/a.pdf' }

  it('an empty folder is remembered and says so; a document is remembered only once it opened', async () => {
    const run = fx(false)
    await openElectronicItem(folder({}), run.effects)
    expect(run.remembered).toEqual([1])
    expect(run.toasts).toEqual(['没有课程讲义文件'])
    await openElectronicItem(doc, run.effects)
    // Still only the folder's id 1 from the call before: a document that failed to open must not
    // be added.
    expect(run.remembered).toEqual([1])

    const ok = fx(true)
    await openElectronicItem(doc, ok.effects)
    expect(ok.effects.pdf!.openTrackedPdfViewer).toHaveBeenCalledWith({ documentId: 'course-document:d1', pdfUrl: doc.type === 2 ? doc.fileUrl : '', fileName: '大纲', fileVersion: 'v1', printEnabled: true })
    expect(ok.remembered).toEqual(['d1'])
  })

  it('groups handouts by name, and a group by course name when it has several', () => {
    // One course name comes first and third in the second group, so its items gather as [c, e] in
    // a sub-group placed by first appearance, ahead of [d]. The first group has no course names,
    // ends with a single 'default' sub-group, and so has isGroup false.
    const groups = toHandoutGroups({ 基础: [{ id: 'a' }, { id: 'b' }], 冲刺: [{ id: 'c', courseName: '药理' }, { id: 'd', courseName: '药剂' }, { id: 'e', courseName: '药理' }] })
    expect(groups.map((g) => [g.id, g.name, g.isGroup, g.nodesList.map((s) => [s.courseName, s.items.map((i) => i.id)])])).toEqual([
      ['0', '基础', false, [['default', ['a', 'b']]]],
      ['1', '冲刺', true, [['药理', ['c', 'e']], ['药剂', ['d']]]],
    ])
  })
})

describe('learning progress ring', () => {
  // 1 of 3 is round(3333.33) / 100 = 33.33; 5 of 3 is cut to the total, giving 100; a zero total
  // returns 0 before dividing; -1 of 4 would be -25 and is raised to 0.
  it.each([
    [1, 3, 33.33],
    [5, 3, 100],
    [2, 0, 0],
    [-1, 4, 0],
  ])('%i of %i is %d', (done, total, value) => {
    expect(learnPercent(done, total)).toBe(value)
  })
})
