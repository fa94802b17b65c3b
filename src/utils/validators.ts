// Chinese mobile numbers: "1", a second digit 3 to 9, nine more digits.
const PHONE = /^1[3-9]\d{9}$/

export function isValidPhone(value: string): boolean {
  return typeof value === 'string' && PHONE.test(value.trim())
}

// Resident identity number: region (first digit not 0), birth date 19xx/20xx with month
// and day checked by range only, three sequence digits and the check character.
const ID_CARD = /^[1-9]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

export function isValidIdCardNumber(value: string): boolean {
  if (typeof value !== 'string') return false
  const id = value.trim()
  if (!ID_CARD.test(id)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * WEIGHTS[i]
  return CHECK_CHARS[sum % 11] === id[17].toUpperCase()
}
