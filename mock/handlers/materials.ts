import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { materialCategories, READING_CATEGORY } from '../seed/home'
import { authedBy } from './authed'
import { isReading, materialCard } from './materials-library'

// Exam-point materials of the home: categories of a subject and their materials in pages.
// The reading category lists what the user is reading in the subject's other categories; each
// record is the full card the materials library shows.

const authed = authedBy(() => {})
const base = `${hosts.app}/api/material`

export const materialHandlers = [
  route(
    'get',
    `${base}/getMaterialCategory/:subject`,
    authed((_user, { params }) => ok((materialCategories[params.subject] ?? []).map(({ id, categoryName }) => ({ id, categoryName })))),
  ),

  route(
    'get',
    `${base}/getLastMaterials/:subject`,
    authed((user, { params, query }) => {
      const categories = materialCategories[params.subject] ?? []
      const type = Number(query.get('type'))
      const category = categories.find((c) => c.id === type)
      if (!category) return fail(500, '资料分类不存在')
      const all = type === READING_CATEGORY ? categories.flatMap((c) => c.materials.filter((m) => isReading(user, m))) : category.materials
      const pageNo = Math.max(1, Number(query.get('pageNo')) || 1)
      const pageSize = Math.max(1, Number(query.get('pageSize')) || 10)
      return ok({ records: all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((m) => materialCard(user, m)), total: all.length })
    }),
  ),
]
