import { fail, ok } from '../envelope'
import { hosts } from '../hosts'
import { route } from '../route'
import { learnInfos, learnReports } from '../seed/learn-report'
import { authedBy } from './authed'

// The learning report's server side: a class's learning figures, a report's wrong questions
// a page at a time with their analyses, and the class's past reports. A hidden question
// (first showFlag position "0") is still sent, as the server does, but not counted.

const authed = authedBy(() => undefined)
const app = hosts.app

const shown = (flag: string | null | undefined) => (flag ?? '').trim()[0] !== '0'

export const learnReportHandlers = [
  route('get', `${app}/course/learn/getUserLearnInfo/:classId`, authed((user, { params }) => {
    const info = learnInfos()[user.id]?.[params.classId]
    return info ? ok(info) : fail(500, '未找到该班级的学习信息')
  })),

  route('get', `${app}/api/answer/getUserPlanTaskErrorData/:classId/:ruleId`, authed((user, { params, query }) => {
    const pageNo = Number(query.get('pageNo'))
    const pageSize = Number(query.get('pageSize'))
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) return fail(500, '分页参数错误')
    const report = learnReports()[user.id]?.[params.classId]?.find((r) => String(r.ruleId) === params.ruleId)
    const questions = report?.questions ?? []
    const page = questions.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return ok({
      questionsAnswerRecord: page.map((q) => q.record),
      questionAnalysis: page.flatMap((q) => (q.analysis ? [q.analysis] : [])),
      questionCount: questions.filter((q) => shown(q.analysis?.showFlag)).length,
    })
  })),

  route('get', `${app}/api/answer/getUserHistoryErrorDataList/:classId`, authed((user, { params }) =>
    ok(
      (learnReports()[user.id]?.[params.classId] ?? []).map((r) => ({
        id: r.id,
        classId: Number(params.classId),
        ruleId: r.ruleId ?? null,
        endDate: r.endDate,
        createTime: r.createTime,
      })),
    ),
  )),
]
