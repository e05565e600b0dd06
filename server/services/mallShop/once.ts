// One thing per member and key on the merchant's creating calls: a call that carries `onceKey` is
// answered, for that member and key, with what the first such call answered, also while the first is
// still at work; a refused one keeps nothing. The key is the one the app keeps for a thing until the
// mall has confirmed it.
import type { ServiceContext } from '../../context'
import type { MallActionHandler, MallActionRequest } from '../../mall'
import { oncePerKey } from '../../once'
import { mallReply, mallUserOf } from '../mall'

/** What a creating call of the shop carries as its key. */
export const ONCE_FIELD = 'onceKey'

async function asResponse(answer: unknown): Promise<Response> {
  const body = await answer
  if (body instanceof Response) return body
  return new Response(JSON.stringify(body ?? null), { headers: { 'content-type': 'application/json' } })
}

/** `handler` made once per signed-in member and key, in the book `name`; a call without a key simply runs. */
export function oncePerMemberKey(ctx: ServiceContext, name: string, handler: MallActionHandler): MallActionHandler {
  const book = oncePerKey(ctx, name)
  return (req: MallActionRequest) => {
    const user = mallUserOf(ctx.state, req.params)
    // a call without a sign-in is refused by the handler itself, and makes nothing
    if (!user) return handler(req)
    return book.run(String(user.id), req.params[ONCE_FIELD], () => asResponse(handler(req)), () => Response.json(mallReply(400, '请求标识格式不正确')))
  }
}
