import { areaList } from '@vant/area-data'

// The region control works on area codes; the app talks in names (province, city, district).
export interface RegionChoice {
  provinceName: string
  cityName: string
  areaName: string
  provinceCode: string
  cityCode: string
  areaCode: string
}

export const DEFAULT_REGION: readonly string[] = Object.freeze(['河北省', '石家庄市', '长安区'])

function findCode(list: Record<string, string>, name: string | undefined, prefix: string): string | undefined {
  if (!name) return undefined
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/** The deepest code the names lead to: district, else city, else province, else empty. */
export function regionCodeOf(names: readonly string[] | undefined): string {
  const [province, city, area] = names ?? []
  const p = findCode(areaList.province_list, province, '')
  if (!p) return ''
  const c = findCode(areaList.city_list, city, p.slice(0, 2))
  if (!c) return p
  return findCode(areaList.county_list, area, c.slice(0, 4)) ?? c
}

interface PickedOption {
  text?: string
  value?: string | number
}

/** The control's confirmed options in column order, as names and codes. */
export function regionChoiceOf(options: readonly (PickedOption | undefined)[]): RegionChoice {
  const [p, c, a] = options
  return {
    provinceName: p?.text ?? '',
    cityName: c?.text ?? '',
    areaName: a?.text ?? '',
    provinceCode: String(p?.value ?? ''),
    cityCode: String(c?.value ?? ''),
    areaCode: String(a?.value ?? ''),
  }
}
