import { fetchShareTemplate, postUserShare, type UserShareRecord } from '@/apis/home'
import { brandTheme } from '@/config/tenant-config'
import { useUserStore } from '@/store/user-store'
import { formatShareTitle } from './share-title'

/** A share template by code, its title filled with the brand and the selected subject. */
export async function getTemplateByCode({ templateCode }: { templateCode: string }) {
  const reply = await fetchShareTemplate(templateCode)
  if (!reply || !reply.result || !(reply.success || reply.code === 200)) return reply
  const shareTitle = formatShareTitle(reply.result.shareTitle, {
    brand: brandTheme.APPNICKNAME ?? '',
    specialty: useUserStore().userSelActiveQName ?? '',
  })
  return { ...reply, result: { ...reply.result, shareTitle } }
}

/** Records a share; the subject is the record's own, else the selected one, and left out when none. */
export function recordUserShare(record: UserShareRecord) {
  const own = record.subSpecialtyId === undefined || record.subSpecialtyId === null ? '' : String(record.subSpecialtyId).trim()
  const subject = own || String(useUserStore().userSelActiveQId ?? '').trim()
  const body: Record<string, unknown> = { ...record }
  delete body.subSpecialtyId
  if (subject && subject !== '0') body.subSpecialtyId = subject
  return postUserShare(record.templateId, body)
}

