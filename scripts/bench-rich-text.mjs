// Times the rich-text sanitiser on hostile input shapes next to plain paragraphs, at three
// sizes, and prints the median of several runs. Every shape should grow linearly with its
// size and cost about what plain content of the same size costs.
//
//   node scripts/bench-rich-text.mjs          all sizes
//   node scripts/bench-rich-text.mjs 65536    only the sizes given (characters)
//
// The TypeScript sources load through Vite's own module runner, so nothing is built first.
import { performance } from 'node:perf_hooks'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { createServer } from 'vite'

// Collecting garbage before each run keeps one run from paying for the one before it.
setFlagsFromString('--expose-gc')
const collect = runInNewContext('gc')

const KB = 1024
const SIZES = process.argv.slice(2).map(Number).filter(Boolean)
const sizes = SIZES.length ? SIZES : [64 * KB, 256 * KB, 1024 * KB]
const RUNS = 7

/** The unit repeated (and cut) to exactly `size` characters. */
const repeated = (unit) => (size) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size)

const SHAPES = [
  ["'<a' repeated", repeated('<a')],
  ['<p style="color: aaa…">', (size) => `<p style="color: ${'a'.repeat(size - 26)}">x</p>`],
  ["'<p<' repeated", repeated('<p<')],
  ["'<br' repeated", repeated('<br')],
  ["'<script ' repeated", repeated('<script ')],
  ['plain <p>text</p>', (size) => '<p>text</p>'.repeat(Math.floor(size / 11))],
]

const server = await createServer({
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
})

try {
  const { parseRichTextHtml } = await server.ssrLoadModule('/src/components/slt-rich-text/rich-text-parse.ts')
  const { captureLogs } = await server.ssrLoadModule('/src/platform/log.ts')
  const quiet = captureLogs()

  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  const time = (input) => {
    const times = []
    for (let i = 0; i < RUNS; i++) {
      collect()
      const start = performance.now()
      parseRichTextHtml(input)
      times.push(performance.now() - start)
    }
    return median(times)
  }

  // One warm-up so the first shape does not pay for compiling the code.
  time(SHAPES[5][1](64 * KB))

  const label = (size) => (size >= 1024 * KB ? `${size / 1024 / KB} MB` : `${size / KB} KB`)
  const rows = SHAPES.map(([name, make]) => [name, ...sizes.map((size) => time(make(size)))])
  quiet.restore()

  const header = ['shape', ...sizes.map(label)]
  const widths = [Math.max(...rows.map((r) => r[0].length), 5), ...sizes.map(() => 11)]
  const line = (cells) => cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[0]) : String(c).padStart(widths[i]))).join('  ')
  console.log(`median of ${RUNS} runs, ms`)
  console.log(line(header))
  for (const [name, ...ms] of rows) console.log(line([name, ...ms.map((v) => v.toFixed(1))]))
} finally {
  await server.close()
}
