import { useUserStore } from '@/store/user-store'
import { getClassAndPlanInfoAPI } from '../api/learn-api'
import { createClassPlan } from '../model/class-plan'

// The class plan of the selected subject, read from the store at every request.
export function useClassPlan() {
  const user = useUserStore()
  return createClassPlan({ fetch: (classId) => getClassAndPlanInfoAPI(String(user.userSelActiveQId ?? ''), classId) })
}
