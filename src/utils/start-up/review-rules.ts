// Review mode: the server names, per tenant, the app versions under store review. Apple
// devices are matched on the tenant profile's version code, other devices on the installed
// version per app-store channel.

/** Lower-case device brand to the app-store channel it is reviewed under. */
export const vendorAliases: Readonly<Record<string, string>> = Object.freeze({
  vivo: 'vivo',
  iqoo: 'vivo',
  xiaomi: 'xiaomi',
  redmi: 'xiaomi',
  poco: 'xiaomi',
  小米: 'xiaomi',
  oppo: 'oppo',
  realme: 'oppo',
  oneplus: 'oppo',
  huawei: 'huawei',
  华为: 'huawei',
  honor: 'honor',
  荣耀: 'honor',
  lenovo: 'lenovo',
  联想: 'lenovo',
  tencent: 'tencent',
  应用宝: 'tencent',
  yingyongbao: 'tencent',
})

type ConfigRecord = Record<string, unknown>

const isRecord = (value: unknown): value is ConfigRecord => !!value && typeof value === 'object' && !Array.isArray(value)

/** A configuration value as a record: JSON text is read, a record used as it is; null when text is unreadable. */
function readRecord(config: unknown): ConfigRecord | null {
  let value = config
  if (typeof config === 'string') {
    try {
      value = JSON.parse(config)
    } catch {
      return null
    }
  }
  return isRecord(value) ? value : {}
}

const trimmed = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim())

/** The "IOS_TEST" rule: the tenant's entry must be exactly the number `versionCode`. */
export function isIosReviewVersion(config: unknown, tenantCode: string, versionCode: number): boolean {
  const record = readRecord(config) ?? {}
  return Object.prototype.hasOwnProperty.call(record, `ios_${tenantCode}`) && record[`ios_${tenantCode}`] === versionCode
}

/** The channel a brand is reviewed under; a brand the table lacks is its own channel. */
export function vendorChannel(brand: unknown): string {
  const name = trimmed(brand).toLowerCase()
  return vendorAliases[name] ?? name
}

/** The "ANDROID_TEST" rule: config[tenant][channel] names exactly the installed version. */
export function isVendorReviewVersion(config: unknown, tenantCode: string, brand: unknown, version: unknown): boolean {
  const record = readRecord(config)
  if (!record) return false
  const channel = vendorChannel(brand)
  if (!channel) return false
  const perTenant = record[tenantCode]
  const expected = isRecord(perTenant) ? trimmed(perTenant[channel]) : ''
  return expected !== '' && expected === trimmed(version)
}
