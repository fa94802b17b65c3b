// Copies of values for diagnostic logs with secrets masked: members named like a token,
// password or sign-in/SMS code, parameters of that name inside texts (queries, JSON texts),
// and any known secret value wherever it appears. Resident ID numbers (the contract signing
// sends one as `studentId`) and payment parameters (the signed order text, its signature,
// the transaction id) are masked the same way. Phone numbers (the account name, the bound
// phone, and any mainland mobile number in a text) keep their first three and last four
// digits, so a log line still tells two accounts apart.
const MASK = '***'
const SECRET_NAME = /token|signature|password|passwd|pwd|secret|authorization|captcha|smscode|sms_code|verifycode|verify_code|checkcode|authcode|auth_code|studentid|idcard|id_card|idnumber/i
// named exactly: "sign" alone is the payment signature, not "signStatus" or "design"
const PAYMENT_NAME = /^(?:orderInfo|sign|paySign|paymentTransactionId)$/i
const PHONE_NAME = /^(?:username|clientPhone|mobile|phone|phoneNumber|telephone)$/i
// a member called just "code" is a sign-in code when it is text; the envelope's code is a number
const CODE_NAME = /^code$/i
const NAMES = 'access[_-]?token|token|signature|password|passwd|pwd|secret|authorization|captcha|sms_?code|verify_?code|check_?code|auth_?code|studentId|id_?card|idNumber'
const SECRET_IN_TEXT = new RegExp(`((?:${NAMES})["']?\\s*[=:]\\s*["']?)([^&"'\\s,;}]+)`, 'gi')
const PAYMENT_IN_TEXT = /((?<![\w-])(?:orderInfo|sign|paySign|paymentTransactionId)["']?\s*[=:]\s*["']?)([^&"'\s,;}]+)/gi
// "code=…" in a query, '"code":"…"' in JSON text; not "errorCode=…" nor '"code":200'
const CODE_IN_TEXT = /((?<![\w-])code(?:=|"\s*:\s*"|'\s*:\s*'))([^&"'\s,;}]+)/gi
// a mainland mobile number standing alone (not part of a longer run of digits such as an id)
const PHONE_IN_TEXT = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g
const MAX_DEPTH = 8

/** "138****0001"; a value of another shape is masked whole. */
function maskPhone(value: unknown): unknown {
  if (typeof value === 'number') value = String(value)
  if (typeof value !== 'string') return MASK
  const digits = value.trim()
  return /^\+?\d{7,15}$/.test(digits) ? `${digits.slice(0, 3)}****${digits.slice(-4)}` : MASK
}

export interface MaskOptions {
  /** Values copied at most; the rest of a list or object is summed up as "[… n more]". */
  maxValues?: number
}

export function maskSecrets(
  value: unknown,
  knownSecrets: readonly (string | null | undefined)[] = [],
  { maxValues = Infinity }: MaskOptions = {},
): unknown {
  const secrets = knownSecrets.filter((s): s is string => typeof s === 'string' && s.length >= 4)
  const seen = new WeakSet<object>()
  let left = maxValues
  const more = (count: number) => `[… ${count} more]`

  const maskText = (text: string): string => {
    let out = text
      .replace(SECRET_IN_TEXT, `$1${MASK}`)
      .replace(PAYMENT_IN_TEXT, `$1${MASK}`)
      .replace(CODE_IN_TEXT, `$1${MASK}`)
      .replace(PHONE_IN_TEXT, '$1****$2')
    for (const secret of secrets) out = out.split(secret).join(MASK)
    return out
  }

  const isSecretMember = (key: string, item: unknown): boolean => {
    if (item === null || item === undefined || item === '') return false
    return SECRET_NAME.test(key) || PAYMENT_NAME.test(key) || (CODE_NAME.test(key) && typeof item === 'string')
  }

  const walk = (v: unknown, depth: number): unknown => {
    left -= 1
    if (typeof v === 'string') return maskText(v)
    if (v === null || typeof v !== 'object') return v
    if (seen.has(v) || depth > MAX_DEPTH) return '[…]'
    seen.add(v)
    if (Array.isArray(v)) {
      const items: unknown[] = []
      for (const item of v) {
        if (left <= 0) {
          items.push(more(v.length - items.length))
          break
        }
        items.push(walk(item, depth + 1))
      }
      return items
    }
    const out: Record<string, unknown> = {}
    const entries = Object.entries(v)
    for (const [index, [key, item]] of entries.entries()) {
      if (left <= 0) {
        out['…'] = more(entries.length - index)
        break
      }
      const named = item !== null && item !== undefined && item !== ''
      out[key] = named && PHONE_NAME.test(key) ? maskPhone(item) : isSecretMember(key, item) ? MASK : walk(item, depth + 1)
    }
    return out
  }

  return walk(value, 0)
}
