// The lesson key and the play-address rule every course page shares: the course play page,
// the purchased courses and the printed-book lessons.

/** Joins the parts of a lesson key: package, series, course, chapter, then section parts. */
export function comboKey(...parts: unknown[]): string {
  return parts.map((p) => (p === undefined || p === null ? '' : String(p))).join('-')
}

const MARKS = ['-sd', '-hd', '-fd', '-ld', '-od']

/** Of the server's addresses: an HLS one with a quality mark, else an MP4, else the first. */
export function pickPlayAddress(urls: string[]): { url: string; reason: string } {
  let chosen = urls.find((u) => u.includes('.mp4'))
  let reason = chosen ? 'mp4-first' : 'first-url'
  for (const mark of MARKS) {
    const hls = urls.find((u) => u.includes('.m3u8') && u.includes(mark))
    if (hls) {
      chosen = hls
      reason = `m3u8${mark}-preferred`
      break
    }
  }
  return { url: chosen ?? urls[0] ?? '', reason }
}
