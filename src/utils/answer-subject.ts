import { useUserStore } from '@/store/user-store'

/** Subject id that answer requests carry: the temporary subject when set, else the selected one. */
export function resolveAnswerSubSpecialtyId(): string {
  const user = useUserStore()
  const temp = user.tempSubSpecialtyId
  if (temp !== null && temp !== undefined && String(temp) !== '') return String(temp)
  return user.userSelActiveQId === null || user.userSelActiveQId === undefined ? '' : String(user.userSelActiveQId)
}
