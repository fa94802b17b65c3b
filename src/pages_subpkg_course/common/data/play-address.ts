import type { ServerId } from '@/apis/home'
import { offerRoutePrefetch, takePrefetched } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { playVideoAPI } from '../api/course-play-api'

// A lesson's play address, as the play page asks for it and as the tap that opens the page
// starts it, beside the page's files: the page takes that reply when it asks for the same.

export const PLAY_PAGE_ROUTE = 'pages_subpkg_course/course-play-detail/course-play-detail'

export interface PlayAddressArgs {
  /** "0" a live lesson or its replay, "1" a recorded one */
  kind: '0' | '1'
  sectionId: ServerId
  seriesId: string
}

const keyOf = ({ kind, sectionId, seriesId }: PlayAddressArgs) => `play|${kind}|${sectionId}|${seriesId}|${useUserStore().token ?? ''}`
const send = ({ kind, sectionId, seriesId }: PlayAddressArgs) => playVideoAPI(kind, sectionId, seriesId)

/** The reply the opening tap started, when it is for this lesson; else the request now. */
export async function playAddress(args: PlayAddressArgs): Promise<Awaited<ReturnType<typeof playVideoAPI>>> {
  const taken = await takePrefetched<Awaited<ReturnType<typeof playVideoAPI>>>(PLAY_PAGE_ROUTE, keyOf(args))
  return taken ? taken.reply : send(args)
}

/** Starts the request for the play page that is about to open. */
export function startPlayAddress(args: PlayAddressArgs): void {
  offerRoutePrefetch(PLAY_PAGE_ROUTE, [{ key: keyOf(args), reply: send(args) }])
}
