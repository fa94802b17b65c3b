import { signInLost, type Envelope } from '../envelope'
import type { Ctx } from '../route'
import { userByToken, type DemoUser } from '../seed/accounts'

export type UserHandler = (user: DemoUser, ctx: Ctx) => Envelope | Response | Promise<Envelope | Response>

/** Endpoints that need a signed-in demo user; the area's state is saved after each call. */
export function authedBy(save: () => void) {
  return (handle: UserHandler) => async (ctx: Ctx) => {
    const user = userByToken(ctx.token)
    if (!user) return signInLost()
    const reply = await handle(user, ctx)
    save()
    return reply
  }
}
