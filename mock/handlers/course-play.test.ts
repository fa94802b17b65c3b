import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { accounts, issueToken } from '../seed/accounts'
import { bookLessons, bookPlayAddresses } from '../seed/book-qr'
import { chapters, playAddresses } from '../seed/course-play'
import { boughtLessonAddresses, menuSections, previewAddresses, productMenus } from '../seed/course-product'
import { hosts } from '../hosts'

const token = () => issueToken(accounts().users[0])
const call = async (path: string, init: { method?: string; body?: unknown } = {}) => {
  const reply = await fetch(`${hosts.app}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'X-Access-Token': token(), 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return reply.json()
}

/** The length of a demo lesson video: an HLS playlist's segments added up, or the MP4's header. */
async function videoSeconds(address: string): Promise<number> {
  const url = new URL(address)
  if (url.pathname.endsWith('.m3u8')) {
    const playlist = await (await fetch(address)).text()
    return [...playlist.matchAll(/#EXTINF:([\d.]+),/g)].reduce((sum, m) => sum + Number(m[1]), 0)
  }
  // the MP4 is a file of the demo build: the movie header's duration over its time scale
  const file = readFileSync(join(process.cwd(), 'mock/public/demo-media', url.pathname.split('/').pop()!))
  const at = file.indexOf('mvhd') + 4
  return file.readUInt32BE(at + 16) / file.readUInt32BE(at + 12)
}

// What each lesson says of its length (a part-free preview plays only its free part), and what it plays.
const lessons = [
  ...Object.values(chapters).flatMap((c) => c.sections.filter((s) => playAddresses[s.id]).map((s) => [s.title, s.durationSeconds, playAddresses[s.id]] as const)),
  ...bookLessons.map((l) => [l.title, l.duration, bookPlayAddresses[l.sectionId]] as const),
  ...Object.values(productMenus)
    .flat()
    .flatMap((series) => series.courses.flatMap((c) => c.chapters.flatMap((ch) => ch.sections)))
    .filter((s) => previewAddresses[s.id])
    .map((s) => [`${s.title}（试听）`, s.canPreview === 1 ? s.previewDuration : s.durationSeconds, previewAddresses[s.id]] as const),
  ...menuSections()
    .filter((e) => e.section.type === 1)
    .map(({ section }) => [`${section.title}（已购）`, section.durationSeconds, boughtLessonAddresses(section)] as const),
]

describe('the demo lessons', () => {
  it.each(lessons)('%s is as long as it says (%i s) in every rendition', async (_title, seconds, addresses) => {
    for (const address of addresses) expect(await videoSeconds(address), address).toBe(seconds)
  })
})

describe('a lesson quiz', () => {
  const QUIZ_KEY = '7001-7101-7201-7301-9003-5'
  const firstLessonDone = async () => {
    const { result } = await call('/course/package/getUserContentForPlay/9001')
    return result.find((s: { id: string }) => s.id === '9001').lessonProgress?.doneCount ?? 0
  }

  it('counts each question answered in it once, and no answer given elsewhere', async () => {
    const paper = (await call('/api/answer/startAnswer', { method: 'POST', body: { dicAnswerScene: 1, sceneId: '6001', subSpecialtyId: '101', preview: 0 } })).result
    const [first, second] = paper.questionssList.map((q: { id: unknown }) => String(q.id))
    const answer = (questionId: string, homeWorkCombineId?: string) =>
      call('/api/answer/answerQuestion', { method: 'POST', body: { dicAnswerScene: 1, sceneId: '6001', questionId, userAnswer: '0', homeWorkCombineId } })
    expect(await firstLessonDone()).toBe(0)
    await answer(first, QUIZ_KEY)
    await answer(first, QUIZ_KEY)
    // the same chapter practised on its own is no quiz answer
    await answer(second)
    expect(await firstLessonDone()).toBe(1)
    await answer(second, QUIZ_KEY)
    expect(await firstLessonDone()).toBe(2)
    const toc = (await call('/course/package/packageProgress/7001/4')).result
    const chapter = toc.seriesList[0].coursesList[0].chaptersList[0]
    expect(chapter.sectionList.find((s: { id: string }) => s.id === '9001').lessonProgress.doneCount).toBe(2)
  })
})
