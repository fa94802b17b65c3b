/*
 * Answers the contract requests of a signed-in user: the list, the count still unsigned, and the
 * signature. Contracts are kept per user id, and signing changes the stored record in place, so
 * the list, the count and unsignedContractOf show the new status at once. Each of the three
 * contract requests resolves the token to a user first. The SMS codes come from the accounts
 * state, which this code shares and removes from.
 */
import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok, signInLost } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'
import { accounts, userByToken } from '../seed/accounts'
import { contractSeed, SIGNED_CONTRACT_FILE } from '../seed/contracts'

// Course contracts: the list and the signature, checked against the SMS code sent to the phone.
const contractState = defineState('contracts', () => ({ byUser: new Map([['1001', structuredClone(contractSeed)]]) }))

/**
 * Eighteen characters: 17 digits, then a digit or an X in either case. Only the shape is tested.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/

/** The user's first contract still to be signed, or null. */
export const unsignedContractOf = (userId: string) => contractState().byUser.get(userId)?.find((c) => c.signStatus === 1) ?? null

export const contractHandlers = [
  route('get', `${hosts.app}/shopping/contract/userContractList`, ({ token }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    return ok(contractState().byUser.get(user.id) ?? [])
  }),

  route('get', `${hosts.app}/shopping/contract/userNoSignCount`, ({ token }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    return ok((contractState().byUser.get(user.id) ?? []).filter((c) => c.signStatus === 1).length)
  }),

  route('post', `${hosts.app}/shopping/contract/signContract/:contractId`, async ({ token, params, body }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    // Searched in the user's own list only, so the id of someone else's contract gets the same
    // answer as an unknown one.
    const contract = contractState().byUser.get(user.id)?.find((c) => c.id === params.contractId)
    if (!contract) return fail(500, '合同不存在')
    if (contract.signStatus !== 1) return fail(500, '合同已签署')
    const form = await body<{ studentName?: string; studentId?: string; studentPhone?: string; captcha?: string }>()
    if (!form.studentName || !form.studentId || !ID_NUMBER.test(form.studentId)) return fail(500, '身份信息不完整')
    const sent = form.studentPhone ? accounts().smsCodes.get(form.studentPhone) : undefined
    if (!sent || sent !== form.captcha) return fail(500, '验证码错误或已过期')
    // Removed only after a match: a wrong code can be retried, a used one cannot sign a second
    // contract.
    accounts().smsCodes.delete(form.studentPhone!)
    contract.signStatus = 2
    contract.fileUrl = SIGNED_CONTRACT_FILE
    return { success: true, code: 200, message: '签署成功', result: null, timestamp: Date.now() }
  }),
]

// the contract as one long picture: a title and lines of text, drawn for the demo
const lines = Array.from({ length: 24 }, (_, i) => `<rect x="40" y="${150 + i * 44}" width="${i % 5 === 4 ? 380 : 670}" height="14" rx="7" fill="#d9dce3"/>`).join('')
/**
 * The last of the 24 bars starts at 150 + 23 × 44 = 1162, inside the 1250 height.
 */
const CONTRACT_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1250"><rect width="750" height="1250" fill="#fff"/><text x="375" y="90" font-size="40" text-anchor="middle" fill="#1d2129">课程服务合同（演示）</text>${lines}</svg>`

contractHandlers.push(
  route('get', `${hosts.static}/static/contract/:name`, () => new HttpResponse(CONTRACT_PICTURE, { headers: { 'content-type': 'image/svg+xml' } })),
)
