// The mall gateway's frame calls: the address call and the membership state the app asks at launch,
// and the referrer binding of shared links. Sessions (sign-in keys) live here for the other mall stand-ins.
import { randomBytes } from 'node:crypto'
import type { ServiceModule } from '../context'
import type { MallActionHandler, MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall.json'

export interface MallUser {
  id: number
  nickname: string
  membership_status: number
  /** The referrer's user id, once bound. */
  pid: number | null
}

interface MallState {
  addresses: Record<string, string>
  users: MallUser[]
  /** Sign-in key to user id. */
  sessions: Record<string, number>
}

/** The mall answer body: {code, message, data}, `data` always an object. */
export interface MallReplyBody {
  code: number
  message: string
  data: unknown
}

/** Builds a mall answer. */
export function mallReply(code: number, message: string, data: unknown = {}): MallReplyBody {
  return { code, message, data }
}

const NOT_SIGNED_IN = () => mallReply(404, '请先登录')

const namespaces = new WeakMap<StandInState, Namespace<MallState>>()

function mallState(state: StandInState): Namespace<MallState> {
  const ns = namespaces.get(state)
  if (!ns) throw new Error('the mall module is not mounted')
  return ns
}

/** Opens a mall session for `userId` and returns its new sign-in key. */
export function openMallSession(state: StandInState, userId: number): string {
  const key = randomBytes(16).toString('hex')
  mallState(state).value.sessions[key] = userId
  return key
}

/** Opens a mall account for a resident the mall has not seen yet: an ordinary member, no referrer. */
export function openMallAccount(state: StandInState, nickname: string): MallUser {
  const { users } = mallState(state).value
  const user: MallUser = { id: users.reduce((max, u) => Math.max(max, u.id), 1000) + 1, nickname, membership_status: 0, pid: null }
  users.push(user)
  return user
}

/** The acting mall user: the one whose session the call's `access_id` names, never an id in the body. */
export function mallUserOf(state: StandInState, params: Record<string, string>): MallUser | undefined {
  const key = params.access_id ?? ''
  if (!key) return undefined
  const { sessions, users } = mallState(state).value
  const id = Object.prototype.hasOwnProperty.call(sessions, key) ? sessions[key] : undefined
  return id === undefined ? undefined : users.find((u) => u.id === id)
}

/** Dispatches an action by its method, which screens send as `m` or `app`. */
export function byMethod(methods: Record<string, MallActionHandler>): MallActionHandler {
  const dispatch = (req: MallActionRequest) => {
    const name = req.params.m || req.params.app || ''
    const handler = Object.prototype.hasOwnProperty.call(methods, name) ? methods[name] : undefined
    return handler ? handler(req) : mallReply(400, `unknown method ${name}`)
  }
  // The method names let the route list (and the test that walks it) see every mall route.
  return Object.assign(dispatch, { methods: Object.keys(methods) })
}

export const mallModule: ServiceModule = {
  name: 'mall',
  mount: 'mall',
  setup(_router, ctx) {
    // a deep copy: accounts opened or referrers bound during a run must not change the seed
    const ns = ctx.state.define<MallState>('mall', () => ({ ...structuredClone(seed), sessions: {} }) as MallState)
    namespaces.set(ctx.state, ns)

    ctx.registerAction(
      'app',
      'url',
      byMethod({
        geturl: ({ params }) => {
          const wanted = String(params.get ?? '').split(',').map((s) => s.trim()).filter(Boolean)
          const { addresses } = ns.value
          const data: Record<string, string> = {}
          for (const k of wanted) if (Object.prototype.hasOwnProperty.call(addresses, k)) data[k] = addresses[k]
          return mallReply(200, 'success', data)
        },
      }),
    )

    ctx.registerAction(
      'app',
      'index',
      byMethod({
        get_membership_status: ({ params }) => {
          const user = mallUserOf(ctx.state, params)
          if (!user) return NOT_SIGNED_IN()
          return mallReply(200, 'success', { membership_status: user.membership_status })
        },
        bind_pid: ({ params }) => {
          const user = mallUserOf(ctx.state, params)
          if (!user) return NOT_SIGNED_IN()
          const pid = /^\d{1,12}$/.test(params.pid ?? '') ? Number(params.pid) : NaN
          const referrer = ns.value.users.find((u) => u.id === pid)
          if (!referrer || referrer.id === user.id) return mallReply(400, '推荐人无效')
          // A referrer is bound once; a later share link does not take the user over.
          if (user.pid !== null) return mallReply(200, 'success', { bound: false })
          user.pid = referrer.id
          return mallReply(200, 'success', { bound: true })
        },
      }),
    )
  },
}
