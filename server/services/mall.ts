// The mall gateway's frame calls: the address call and the membership state the app asks at launch,
// and the referrer binding of shared links. Sessions (sign-in keys) live here for the other mall stand-ins.
import { randomBytes } from 'node:crypto'
import type { ServiceModule } from '../context'
import type { MallActionHandler, MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall.json'
import { seedShift, shiftedDate } from './competition/seedDates'

/** Order counts of the personal centre: to pay, to ship, to receive, to evaluate, after-sale. */
export interface MallOrderCounts {
  dfk_num: number
  dfh_num: number
  dsh_num: number
  dpj_num: number
  th: number
}

export interface MallUser {
  id: number
  nickname: string
  membership_status: number
  /** The referrer's user id, once bound. */
  pid: number | null
  /** The phone the account is known by; '' for a WeChat account without one. */
  mobile: string
  /** The account name chosen at registration; '' for none. */
  zhanghao: string
  /** The WeChat openid of an account signed in with WeChat; '' for none. */
  openid: string
  headimgurl: string
  money: string
  score: number
  grade: string
  grade_end: string
  orders: MallOrderCounts
  /** 1 when the account is to be synchronised with the WeChat phone. */
  synchronize_type: number
  remind: number
}

interface MallState {
  addresses: Record<string, string>
  /** Shop id to the address of its customer service. */
  shopServices: Record<string, string>
  plugin: Record<string, number>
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

/** The answer to a call without a valid mall sign-in key. */
export const NOT_SIGNED_IN = () => mallReply(404, '请先登录')

const namespaces = new WeakMap<StandInState, Namespace<MallState>>()

function mallState(state: StandInState): Namespace<MallState> {
  const ns = namespaces.get(state)
  if (!ns) throw new Error('the mall module is not mounted')
  return ns
}

/** The mall's users (the live list: a reset swaps it). */
export function mallUsers(state: StandInState): MallUser[] {
  return mallState(state).value.users
}

/** The plug-in switches of the mall. */
export function mallPlugins(state: StandInState): Record<string, number> {
  return mallState(state).value.plugin
}

/** Adds a mall user with the next free id. */
export function addMallUser(state: StandInState, fields: Partial<Omit<MallUser, 'id'>>): MallUser {
  const users = mallUsers(state)
  const user: MallUser = {
    nickname: '',
    membership_status: 0,
    pid: null,
    mobile: '',
    zhanghao: '',
    openid: '',
    headimgurl: '',
    money: '0.00',
    score: 0,
    grade: '普通会员',
    grade_end: '',
    orders: { dfk_num: 0, dfh_num: 0, dsh_num: 0, dpj_num: 0, th: 0 },
    synchronize_type: 0,
    remind: 0,
    ...fields,
    id: Math.max(1000, ...users.map((u) => u.id)) + 1,
  }
  users.push(user)
  return user
}

/** Ends every session of the mall user; returns how many it ended. */
export function closeMallSessions(state: StandInState, userId: number): number {
  const { sessions } = mallState(state).value
  let closed = 0
  for (const [key, id] of Object.entries(sessions)) {
    if (id !== userId) continue
    delete sessions[key]
    closed += 1
  }
  return closed
}

/**
 * Binds `pid` as the user's referrer: once, to an existing other user. 'bound', 'kept' when the user
 * already has one, 'invalid' for an id that names nobody (or the user itself).
 */
export function bindReferrer(state: StandInState, user: MallUser, pid: unknown): 'bound' | 'kept' | 'invalid' {
  const id = /^\d{1,12}$/.test(String(pid ?? '')) ? Number(pid) : NaN
  const referrer = mallUsers(state).find((u) => u.id === id)
  if (!referrer || referrer.id === user.id) return 'invalid'
  // A referrer is bound once; a later share link does not take the user over.
  if (user.pid !== null) return 'kept'
  user.pid = referrer.id
  return 'bound'
}

/** Opens a mall session for `userId` and returns its new sign-in key. */
export function openMallSession(state: StandInState, userId: number): string {
  const key = randomBytes(16).toString('hex')
  mallState(state).value.sessions[key] = userId
  return key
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
    const name = (req.params.m || req.params.app || '').trim()
    const handler = Object.prototype.hasOwnProperty.call(methods, name) ? methods[name] : undefined
    return handler ? handler(req) : mallReply(400, `unknown method ${name}`)
  }
  // The method names let the route list (and the test that walks it) see every mall route.
  return Object.assign(dispatch, { methods: Object.keys(methods) })
}

/** The mall's seed as of `now`: a seeded membership moves with the seed's days, so it never runs out as the seed ages. */
export function seededMall(now: Date): MallState {
  const state = { ...structuredClone(seed), sessions: {} } as MallState
  const days = seedShift(now)
  for (const u of state.users) if (u.grade_end) u.grade_end = shiftedDate(u.grade_end, days)
  return state
}

export const mallModule: ServiceModule = {
  name: 'mall',
  mount: 'mall',
  setup(_router, ctx) {
    // a deep copy: accounts opened or referrers bound during a run must not change the seed
    const ns = ctx.state.define<MallState>('mall', () => seededMall(new Date()))
    namespaces.set(ctx.state, ns)

    ctx.registerAction(
      'app',
      'url',
      byMethod({
        geturl: ({ params }) => {
          const wanted = String(params.get ?? '').split(',').map((s) => s.trim()).filter(Boolean)
          const { addresses, shopServices } = ns.value
          // A shop's customer service when one is named; its refusal carries the message inside `data`.
          if (params.mch_id && wanted.includes('kefu_url')) {
            const own = Object.hasOwn(shopServices, params.mch_id) ? shopServices[params.mch_id] : undefined
            if (!own) return mallReply(400, '该店铺暂无在线客服', { message: '该店铺暂无在线客服' })
            return mallReply(200, 'success', { kefu_url: own })
          }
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
          const bound = bindReferrer(ctx.state, user, params.pid)
          if (bound === 'invalid') return mallReply(400, '推荐人无效')
          return mallReply(200, 'success', { bound: bound === 'bound' })
        },
        // The choice travels in the standard `language` field; the answer speaks it.
        select_language: ({ params }) => mallReply(200, params.language === 'en' ? 'Language switched' : '切换成功'),
      }),
    )
  },
}

/** The JSON value of a form field; undefined when it is empty or does not read. */
export function parseJson(v: unknown): unknown {
  if (typeof v !== 'string' || !v.trim()) return undefined
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}
