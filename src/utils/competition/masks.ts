// How the competition shows other participants: masked names and phones.

export function maskName(value: unknown): string {
  const name = value === null || value === undefined ? '' : String(value).trim()
  if (!name) return '--'
  const chars = [...name]
  return chars.length === 1 ? '*' : `${chars[0]}**`
}

export function maskPhone(value: unknown): string {
  const phone = value === null || value === undefined ? '' : String(value).trim()
  if (phone.length < 7) return phone || '未绑定手机'
  return `${phone.slice(0, 2)}****${phone.slice(-4)}`
}

/** More board pages follow: by the total when the server gives one, else by a full last page. */
export function hasMoreRanks(loaded: number, lastPageLength: number, total: unknown, pageSize = 30): boolean {
  const count = typeof total === 'number' ? total : Number.NaN
  if (Number.isFinite(count) && count > 0) return loaded < count
  return lastPageLength >= pageSize
}
