import { isInteger, isSafeNumber, parse } from 'lossless-json'

// Ids from the server can pass 2^53; a plain JSON.parse would round them silently.
// Integers that a number cannot hold exactly come back as their decimal text.
function exactNumber(text: string): number | string {
  if (isInteger(text) && !isSafeNumber(text)) return text
  return parseFloat(text)
}

interface ReviverContext {
  source?: string
}
type ParseWithContext = (text: string, reviver: (key: string, value: unknown, context?: ReviverContext) => unknown) => unknown

// Only an integer the engine could not hold exactly needs its text; a fraction or a safe
// integer is already what the text says.
function reviveExact(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number' || !Number.isInteger(value) || Number.isSafeInteger(value)) return value
  return typeof context?.source === 'string' ? exactNumber(context.source) : value
}

/** The engine's own parser with each number's text at hand (`context.source`): several times faster. */
export function parseExactJsonBySource(text: string, parseWithContext: ParseWithContext = JSON.parse): unknown {
  return parseWithContext(text, reviveExact)
}

/** The portable parser; a repeated key keeps its last value, as JSON.parse does. */
export function parseExactJsonPortable(text: string): unknown {
  return parse(text, null, { parseNumber: exactNumber, onDuplicateKey: ({ newValue }) => newValue })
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

/** JSON.parse that keeps integers beyond the safe range exact, as decimal text. Throws on bad JSON. */
export function parseExactJson(text: string): unknown {
  return engineHasSource() ? parseExactJsonBySource(text) : parseExactJsonPortable(text)
}
