/*
 * Checks the order and arguments of what happens when a note or a quiz is opened. The effects are
 * replaced by recorders that append one text per call, and the lessons come from the real builder,
 * so keys, titles and upload states are those the pages would get.
 */
import { describe, expect, it } from 'vitest'
import { buildCourseDetail } from './course-detail'
import { openClassQuizz, openLectureNote, type LessonActionEffects } from './lesson-actions'

/**
 * With trackedFails the reader call is recorded before it throws, so a test sees both the attempt
 * and the fallback after it. Warnings are not recorded.
 */
function fakeEffects(trackedFails = false) {
  const calls: string[] = []
  const fx: LessonActionEffects = {
    markRead: async (key) => void calls.push(`read ${key}`),
    pdf: {
      openTrackedPdfViewer: async (o) => {
        calls.push(`reader ${o.documentId} ${o.pdfUrl} ${o.fileName} ${o.fileVersion} ${o.printEnabled}`)
        if (trackedFails) throw new Error('no page')
      },
      openPdfViewer: async (url, title) => void calls.push(`viewer ${String(url)} ${title}`),
    },
    emit: (name) => void calls.push(`emit ${name}`),
    open: async (url) => void calls.push(`open ${url}`),
    warn: () => undefined,
  }
  return { fx, calls }
}

/**
 * Include 1100 offers both note and quiz, and the title comes from the video section. Without
 * noteResourceId the document id has to fall back to the note's key.
 */
const lesson = (noteResourceId?: string) =>
  buildCourseDetail(
    {
      id: 44,
      include: 1100,
      sectionList: [
        { id: 501, type: 1, relationId: 1, title: '药理 & 药剂' },
        { id: 502, type: 3, relationId: 1, content: 'https://s.test/n.pdf', resourceId: noteResourceId },
        { id: 503, type: 5, relationId: 1, content: '6', resourceId: 6001 },
      ],
    },
    { subPkg: { comboKey: '1-2-3' } },
  )

describe('lesson actions', () => {
  it('opens a note in the reader by its document id, else by its key, and falls back to the system viewer', async () => {
    const { fx, calls } = fakeEffects()
    await openLectureNote(lesson('4201'), fx)
    expect(calls).toEqual(['read 1-2-3-44-502-3', 'reader course-note:4201 https://s.test/n.pdf 药理 & 药剂 v1 true'])

    const failing = fakeEffects(true)
    await openLectureNote(lesson(), failing.fx)
    expect(failing.calls.slice(1)).toEqual(['reader course-note:1-2-3-44-502-3 https://s.test/n.pdf 药理 & 药剂 v1 true', 'viewer https://s.test/n.pdf 药理 & 药剂'])
  })

  it('opens nothing for a note still uploading', async () => {
    const { fx, calls } = fakeEffects()
    // The chapter offers notes but has no note section, which the builder turns into UPLOADING.
    const l = buildCourseDetail({ id: 44, include: 1000, sectionList: [{ id: 501, type: 1, relationId: 1 }] }, { subPkg: { comboKey: '1-2-3' } })
    await openLectureNote(l, fx)
    expect(calls).toEqual([])
  })

  it('pauses the player and opens the quiz with its key and the whole title', async () => {
    const { fx, calls } = fakeEffects()
    await openClassQuizz(lesson(), fx)
    expect(calls[0]).toBe('emit pause-video-before-switch')
    // Parsing the query again proves the title was encoded: a bare "&" would have split it into
    // two parameters.
    const query = new URLSearchParams(calls[1].split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ sceneType: '1', sceneId: '6001', title: '药理 & 药剂', homeWorkCombineId: '1-2-3-44-503-5', hideZhanti: '1', preview: '1' })
  })
})
