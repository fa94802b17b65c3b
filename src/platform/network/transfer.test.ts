/*
 * Runs uploadFile and downloadFile against mocked HTTP handlers and checks both ways a transfer
 * can end. A reply resolves the task whatever its status, while a missing file, a network error,
 * an abort or a time-out rejects with an errMsg record. Tests install their handlers before
 * starting the transfer, and local files pass in and out through registerLocalFile and
 * readLocalFile. The slow cases use held replies and a faked clock, so that the abort or the
 * time-out is what ends them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { heldReply, nextHeldRequest, settleRequests, stoppedRequests } from '@tests/support'
import { readLocalFile, registerLocalFile } from '../files'
import { fileNameOf } from './download'
import { downloadFile, uploadFile, type UploadProgress } from './index'

// The rejection tests fake setTimeout and clearTimeout; without this the tests after them would
// wait on a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers()
})

describe('uploadFile', () => {
  // The handler answers with what it parsed from the request, so the test judges the upload from
  // the server's side. A body without a usable boundary would already fail in formData().
  function useUploadEcho() {
    server.use(
      http.post('https://upload.test/sys/common/upload', async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file') as File
        return HttpResponse.json({
          success: true,
          message: `https://static.demo.test/${file.name}`,
          token: request.headers.get('X-Access-Token'),
          biz: form.get('biz'),
          meta: form.get('meta'),
          content: await file.text(),
        })
      }),
    )
  }

  it('sends the local file with its name, the fields and the headers as multipart', async () => {
    useUploadEcho()
    const filePath = registerLocalFile(new Blob(['png-bytes'], { type: 'image/png' }), 'shot.png')
    const task = uploadFile({
      url: 'https://upload.test/sys/common/upload',
      filePath,
      name: 'file',
      // A caller's content type would lose the multipart boundary; it is left out.
      header: { 'X-Access-Token': 't-1', 'Content-Type': 'application/json' },
      formData: { biz: 'feedback', meta: { n: 1 } },
    })
    const progress: UploadProgress[] = []
    // Earlier reports are not replayed to a new listener, so it is added in the same tick as the
    // start.
    task.onProgressUpdate((p) => progress.push(p))
    const { statusCode, data } = await task.promise
    expect(statusCode).toBe(200)
    expect(typeof data).toBe('string')
    // The nested meta object arrives as JSON text, because a multipart field carries only text or
    // a file.
    expect(JSON.parse(data)).toEqual({
      success: true,
      message: 'https://static.demo.test/shot.png',
      token: 't-1',
      biz: 'feedback',
      meta: '{"n":1}',
      content: 'png-bytes',
    })
    // The last report has loaded equal to total, which rounds to 100; toMatchObject leaves the
    // byte counts unchecked.
    expect(progress.at(-1)).toMatchObject({ progress: 100 })
  })

  it('resolves an HTTP error status with the reply text', async () => {
    server.use(http.post('https://upload.test/u', () => new HttpResponse('too large', { status: 413 })))
    const filePath = registerLocalFile(new Blob(['x']), 'a.png')
    await expect(uploadFile({ url: 'https://upload.test/u', filePath, name: 'file' }).promise).resolves.toEqual({ statusCode: 413, data: 'too large' })
  })

  // Each row holds a function, so its transfer starts inside the test, after the handler and the
  // fake clock are in place, and not while the table is being built.
  it.each([
    ['an unknown local path', () => uploadFile({ url: 'https://upload.test/u', filePath: 'blob:gone#a.png', name: 'file' }), 'uploadFile:fail file not found'],
    ['an abort while sending', () => {
      const task = uploadFile({ url: 'https://upload.test/slow', filePath: registerLocalFile(new Blob(['x']), 'a.png'), name: 'file' })
      // Aborts in the same tick as the start, before any reply can have come.
      task.abort()
      return task
    }, 'uploadFile:fail abort'],
    ['a time-out', () => uploadFile({ url: 'https://upload.test/slow', filePath: registerLocalFile(new Blob(['x']), 'a.png'), name: 'file', timeout: 30 }), 'uploadFile:fail timeout'],
  ])('rejects %s', async (_name, start, errMsg) => {
    server.use(http.post('https://upload.test/slow', heldReply('late')))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The expectation is attached before the clock moves; a rejection that came first would count
    // as unhandled.
    const outcome = expect(start().promise).rejects.toEqual({ errMsg })
    // Exactly the 30 ms of the time-out row, so its timer is just due. The async form also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(30)
    await outcome
  })
})

describe('downloadFile', () => {
  it('keeps the body in a readable local file, named from the reply', async () => {
    // The byte 0xff is not valid UTF-8, so a download that passed through text would come back
    // changed.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff])
    // The status depends on the token: a 200 below proves that the caller's header reached the
    // server.
    server.use(
      http.get('https://static.test/export/abc', ({ request }) =>
        new HttpResponse(bytes, {
          headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': "attachment; filename*=UTF-8''%E9%94%99%E9%A2%98.pdf" },
          status: request.headers.get('X-Access-Token') === 't-1' ? 200 : 403,
        }),
      ),
    )
    const { statusCode, tempFilePath } = await downloadFile({ url: 'https://static.test/export/abc', header: { 'X-Access-Token': 't-1' } }).promise
    expect(statusCode).toBe(200)
    const file = readLocalFile(tempFilePath)
    // The address ends in "abc", so this name can only come from the Content-Disposition header.
    expect(file?.name).toBe('错题.pdf')
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(bytes)
  })

  // Empty, "." and ".." segments drop out of the folder: "../../x/./y" leaves x and y, giving
  // "x/y/a.pdf".
  it.each([
    ['wrong-question/1700000000000-1', 'wrong-question/1700000000000-1/a.pdf'],
    ['/wrong-question/7-2/', 'wrong-question/7-2/a.pdf'],
    // a folder never climbs out of the temporary files
    ['../../x/./y', 'x/y/a.pdf'],
    ['', 'a.pdf'],
  ])('puts the file in folder %j: %s', async (folder, place) => {
    server.use(http.get('https://static.test/a', () => new HttpResponse('pdf')))
    const { tempFilePath } = await downloadFile({ url: 'https://static.test/a', fileName: 'a.pdf', folder }).promise
    // The place follows the "#" of the local path in percent-encoded form, hence the decoding
    // before the comparison.
    expect(decodeURIComponent(tempFilePath.slice(tempFilePath.indexOf('#') + 1))).toBe(place)
    expect(readLocalFile(tempFilePath)?.name).toBe('a.pdf')
    expect(await readLocalFile(tempFilePath)?.text()).toBe('pdf')
  })

  // A 404 resolves and its body is stored like any other, so callers must look at statusCode
  // before using the file.
  it('gives the status of a failed download with the body it got', async () => {
    server.use(http.get('https://static.test/missing.pdf', () => new HttpResponse('gone', { status: 404 })))
    const { statusCode, tempFilePath } = await downloadFile({ url: 'https://static.test/missing.pdf' }).promise
    expect(statusCode).toBe(404)
    expect(await readLocalFile(tempFilePath)?.text()).toBe('gone')
  })

  // The last column lists the addresses whose requests the server must have seen cancelled; the
  // failed transfer ends by itself and lists none.
  it.each([
    ['a failed transfer', () => downloadFile({ url: 'https://static.test/broken' }), /^downloadFile:fail /, []],
    ['a time-out', () => downloadFile({ url: 'https://static.test/slow', timeout: 30 }), /^downloadFile:fail timeout$/, ['https://static.test/slow']],
    ['an abort', () => {
      const task = downloadFile({ url: 'https://static.test/slow' })
      // Waiting until the server holds the request makes this an abort in flight, which the server
      // can notice.
      void nextHeldRequest().then(() => task.abort())
      return task
    }, /^downloadFile:fail abort$/, ['https://static.test/slow']],
  ])('rejects %s, leaving no transfer running', async (_name, start, errMsg, stopped) => {
    server.use(
      http.get('https://static.test/broken', () => HttpResponse.error()),
      http.get('https://static.test/slow', heldReply('late')),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Asked for before the start, so the arrival cannot be missed.
    const arrived = nextHeldRequest()
    const outcome = expect(start().promise).rejects.toEqual({ errMsg: expect.stringMatching(errMsg) })
    // The broken address is never held, so waiting there would hang. In the other rows, moving the
    // clock too early could end the transfer before the server had seen it.
    if (stopped.length) await arrived
    await vi.advanceTimersByTimeAsync(30)
    await outcome
    // the server saw the request go away instead of sending its reply to nobody
    await settleRequests()
    expect(stoppedRequests()).toEqual(stopped)
  })

  // A header name wins over the address. Without one, the last path segment is decoded and its
  // query dropped. Each slash in a name becomes "_", so the result cannot point into another
  // folder.
  it.each([
    ['a quoted name', 'https://h/x?id=1', 'attachment; filename="notes.pdf"', 'notes.pdf'],
    ['the last segment of the address', 'https://h/fonts/%E6%A5%B7%E4%BD%93.ttf?v=2', null, '楷体.ttf'],
    ['a name with folders flattened', 'https://h/x', 'attachment; filename="../../etc/passwd"', '.._.._etc_passwd'],
    ['a fallback for an address without a name', 'https://h/', null, 'download'],
  ])('names the file from %s', (_name, url, disposition, expected) => {
    expect(fileNameOf(url, disposition)).toBe(expected)
  })
})
