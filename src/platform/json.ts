import { lazyPart } from './lazy-part'

// Ids from the server can pass 2^53; a plain JSON.parse would round them silently. Integers
// that a number cannot hold exactly come back as their decimal text.
//
// Engines whose JSON.parse gives the reviver each number's text (`context.source`) read
// exactly with it; the others need lossless-json, which is loaded only there. Until it has
// loaded, those engines cannot parse exactly: requests and page loads wait for
// `exactJsonReady()`, so code that runs in a page can parse at once.

interface ReviverContext {
  source?: string
}
type ParseWithContext = (text: string, reviver: (key: string, value: unknown, context?: ReviverContext) => unknown) => unknown

const INTEGER_TEXT = /^-?[0-9]+$/

// Only an integer the engine could not hold exactly needs its text; a fraction or a safe
// integer is already what the text says, and so is an unsafe one written as a float
// ("1e21", "9007199254740993.0"), which the portable reader reads as a float too.
function reviveExact(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number' || !Number.isInteger(value) || Number.isSafeInteger(value)) return value
  const text = context?.source
  return typeof text === 'string' && INTEGER_TEXT.test(text) ? text : value
}

// A number token starts the text or follows ':', '[' or ',' (and whitespace). Integers of 15
// digits or fewer are always safe, so a text with no token of 16 digits or more reads the
// same without a reviver, which makes the engine's parser several times slower. A match
// inside a string only sends the text down the exact path.
const LONG_NUMBER = /(?:^|[:,[])\s*-?\d{16}/

const onlySafeIntegers = (text: string): boolean => !LONG_NUMBER.test(text)

/** The engine's own parser with each number's text at hand (`context.source`): several times faster. */
export function parseExactJsonBySource(text: string, parseWithContext: ParseWithContext = JSON.parse): unknown {
  if (onlySafeIntegers(text)) return JSON.parse(text)
  return parseWithContext(text, reviveExact)
}

let engineGivesSource: boolean | undefined

function engineHasSource(): boolean {
  if (engineGivesSource === undefined) {
    engineGivesSource = false
    JSON.parse('0', (_key, value, context?: ReviverContext) => {
      engineGivesSource = typeof context?.source === 'string'
      return value
    })
  }
  return engineGivesSource
}

const portable = lazyPart(() => import('./json-portable'))

/** Resolves once `parseExactJson` can run here: at once where the engine gives number texts. */
export function exactJsonReady(): Promise<void> {
  if (engineHasSource() || portable.loaded()) return Promise.resolve()
  return portable.load().then(() => undefined)
}

/**
 * JSON.parse that keeps integers beyond the safe range exact, as decimal text. Throws on bad
 * JSON, and on an engine without number texts before `exactJsonReady()` has resolved.
 */
export function parseExactJson(text: string): unknown {
  if (engineHasSource()) return parseExactJsonBySource(text)
  const reader = portable.loaded()
  if (!reader) throw new Error('parseExactJson: the exact JSON reader has not loaded yet (await exactJsonReady())')
  return onlySafeIntegers(text) ? JSON.parse(text) : reader.parseExactJsonPortable(text)
}
