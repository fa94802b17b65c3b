import { hosts } from '../hosts'
import { fail, ok, type Envelope } from '../envelope'
import { route } from '../route'
import { courseCenter, type DemoOwnedPackage } from '../seed/course-center'
import { experiencePackages, packageListings, playPackage } from '../seed/course-bought'
import { authedBy } from './authed'
import { paidPackage } from './course-paid'

// A bought course's own requests: the package information its detail page shows, and its
// listings by kind (4 table of contents, 1 question banks, 7 electronic, 11 paper materials).
// Only packages the user holds (bought, expired, paid for in the demo shop, a taken experience
// course, or the play page's package every account has) answer.

const authed = authedBy(() => undefined)

function heldPackage(userId: string, packageId: string): DemoOwnedPackage | undefined {
  const { purchased, expired, trials } = courseCenter()
  const own = [purchased, expired].flatMap((byUser) => Object.entries(byUser).filter(([key]) => key.startsWith(`${userId}:`)).flatMap(([, list]) => list))
  const found = own.find((p) => p.packageId === packageId)
  if (found) return found
  if (packageId === playPackage.packageId) return playPackage
  const paid = paidPackage(userId, packageId)
  if (paid) return paid
  const tookTrial = Object.entries(trials).some(([key, trial]) => key.startsWith(`${userId}:`) && trial.id === packageId)
  return tookTrial ? Object.values(experiencePackages).find((p) => p.packageId === packageId) : undefined
}

/**
 * The listing of a held package, or undefined for a package this area does not keep (the play
 * page's own package answers for itself). `playSeries` is the play page's series list.
 */
export function boughtPackageListing(userId: string, packageId: string, kind: string, playSeries: () => unknown[]): Envelope | undefined {
  const listing = packageListings[packageId]
  if (!listing) return undefined
  if (!heldPackage(userId, packageId)) return fail(500, '未购买该课程')
  switch (kind) {
    case '4':
      return ok({ seriesList: listing.series.flatMap((s) => (s === 'play' ? playSeries() : [s])) })
    case '1':
      return ok(listing.banks)
    case '7':
      return ok({ handout: listing.handout, document: listing.document })
    case '11':
      return ok(listing.paper)
    default:
      return fail(500, '不支持的资料类型')
  }
}

export const courseBoughtHandlers = [
  route('get', `${hosts.app}/course/package/getPackageInfo/:packageId`, authed((user, { params }) => {
    const found = heldPackage(user.id, params.packageId)
    return found ? ok(found) : fail(500, '课程不存在或未购买')
  })),
]
