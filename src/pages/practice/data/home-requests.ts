import { fetchDailyPractice } from '@/apis/home/daily-api'
import { getBankList, getNodeTree } from '@/apis/home/bank-api'
import type { ServerId } from '@/apis/home/shop-types'
import { takePrefetched, type PrefetchStart } from '@/platform/router/prefetch'
import { useUserStore } from '@/store/user-store'
import { bankDirectoryCacheKey, readBankDirectory, storedOrFirst } from '../model/bank-directory'

// The home's first requests, as its sections send them and as the app starts them before the
// home's files are in: what they need is on the device (the stored sign-in, the subject and
// the bank the tabs showed last), so they need not wait for the page nor for each other.

export const HOME_ROUTE = 'pages/practice/practice'

type Send<T> = () => Promise<T>

/** A request named by what it asks and for whom: a reply is taken only by the same request. */
function homeRequest<T>(what: string, send: Send<T>): { key: string; send: Send<T> } {
  return { key: `${what}|${useUserStore().token ?? ''}`, send }
}

const daily = (subject: ServerId) => homeRequest(`daily|${subject}`, () => fetchDailyPractice(subject))
const banks = (subject: ServerId) => homeRequest(`banks|${subject}`, () => getBankList(subject))
const chapters = (bankId: ServerId) => homeRequest(`chapters|${bankId}`, () => getNodeTree({ id: bankId, type: 0 }))

/** The reply begun as the app started, when it is this request's; else the request now. */
async function sendOrTake<T>({ key, send }: { key: string; send: Send<T> }): Promise<T> {
  const taken = await takePrefetched<T>(HOME_ROUTE, key)
  return taken ? taken.reply : send()
}

export const dailyPractice = (subject: ServerId) => sendOrTake(daily(subject))
export const bankList = (subject: ServerId) => sendOrTake(banks(subject))
export const bankChapters = (bankId: ServerId) => sendOrTake(chapters(bankId))

/** The home's requests, started by the router as the app starts on the home. */
export function prefetchHome(): PrefetchStart[] {
  const store = useUserStore()
  const subject = store.userSelActiveQId
  // signed out or without a subject, the sections ask for nothing
  if (!store.token || subject === null || subject === undefined || String(subject) === '') return []
  const requests: { key: string; send: Send<unknown> }[] = [daily(subject), banks(subject)]
  // the bank the cached tabs select, whose chapters the section asks for beside the list
  const cached = readBankDirectory(bankDirectoryCacheKey(store.userInfo?.id, subject))
  const bank = cached?.length ? storedOrFirst(cached, store.advancedActiveTab) : undefined
  if (bank) requests.push(chapters(bank.id))
  return requests.map(({ key, send }) => ({ key, reply: send() }))
}
