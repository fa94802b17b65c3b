import type { PackageSeriesRecord } from '@/pages_subpkg_course/common/api/course-play-api'
import { toCoursePackages } from '@/pages_subpkg_course/common/model/course-package'

// One bought series of package P1 (series 12, course 30 with a sub-package, chapter 40 whose
// lesson 901 has a quiz), for the lesson lists' tests.

export const seriesRecord: PackageSeriesRecord = {
  id: 12,
  title: '基础',
  coursesList: [
    {
      id: 30,
      title: '药剂学',
      chaptersList: [
        {
          id: 40,
          title: '第一章',
          include: 1100,
          sectionList: [
            { id: 901, type: 1, relationId: 901, title: '1.1' },
            { id: 903, type: 5, relationId: 901, resourceId: 6001, content: '6' },
          ],
        },
      ],
    },
    { id: 31, title: '药理学', chaptersList: [] },
  ],
}
export const [series] = toCoursePackages([seriesRecord], 'P1')
export const lesson = series.courses[0]
