// The WeChat authorisation module (`BrannocWeixinAuth`): signs a mall user in with the WeChat profile
// and a one-time login code, and checks a stored openid with the gateway.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getUserProfile, login } from '@/platform/wechat'
import { navigateTo } from '@/platform/pages'
import { request } from '@/platform/network'
import { mallConfig } from '@/config/mall'
import { replaceShopKey } from './mallSession'
import { packText } from './packText'
import { isCode, MallCode } from './replies'
import { $req, type MallClient, type MallReply } from './request'
import { mallStore } from './store'
import { say } from '@/components/toast'

/** The mall personal centre's title, by which the sign-in knows it is called from there. */
export const PERSONAL_CENTRE_TITLE = '个人中心'
export const PHONE_AUTH_PAGE = '/subprojects/mall/pages/my/authorization'
const PROFILE_REASON = '获取你的昵称、头像、地区及性别'
const PHONE_PAGE_DELAY = 1000

/** What the caller of the WeChat sign-in provides (a screen or the login gate). */
export interface WeixinAuthCaller {
  $req?: MallClient
  title?: string
  showWin?: boolean
  access_id?: string | boolean
  access_id1?: boolean | string
  changeLoginStatus?: () => void
  $emit?: (event: 'pChangeLoginStatus') => void
}

interface SignInData {
  access_id?: unknown
  openid?: unknown
  session_key?: unknown
  user?: unknown
  user_id?: unknown
}

function filled(v: unknown): boolean {
  return v !== '' && v !== null && v !== undefined
}

function signedIn(caller: WeixinAuthCaller, data: SignInData): void {
  const key = String(data.access_id ?? '')
  setStorageSync('isHomeShow', 1)
  caller.access_id = key
  // The WeChat sign-in keeps its key apart from storage `access_id`.
  mallStore()?.commit('SET_ACCESS_ID', key)
  setStorageSync('userinfo', { openid: data.openid, session_key: data.session_key, user: data.user })
  setStorageSync('user_id', data.user_id)
  setStorageSync('LoingByHand', false)
  setStorageSync('brannocAccessId', key)
  setStorageSync('online', true)
  replaceShopKey(key)
  if (caller.title === PERSONAL_CENTRE_TITLE && typeof caller.changeLoginStatus === 'function') {
    caller.changeLoginStatus()
  } else {
    caller.access_id1 = true
    caller.$emit?.('pChangeLoginStatus')
  }
  removeStorageSync('signFlag')
  say(packText('toasts.authorized.success'), 'quick')
  if (!filled(getStorageSync('user_phone'))) {
    setTimeout(() => {
      navigateTo({ url: PHONE_AUTH_PAGE }).catch((e: unknown) => console.warn('phone authorisation did not open', e))
    }, PHONE_PAGE_DELAY)
  }
}

/** The WeChat sign-in of a caller: profile, login code, then the mall's `login` / `user`. */
async function brannoc_mp_weixin_auth(_event: unknown, caller: WeixinAuthCaller): Promise<void> {
  let userInfo
  try {
    ;({ userInfo } = await getUserProfile({ desc: PROFILE_REASON }))
  } catch {
    // Refused: nothing happens.
    return
  }
  if (!userInfo) {
    caller.showWin = false
    return
  }
  let code = ''
  try {
    ;({ code } = await login({ provider: 'weixin' }))
  } catch {
    code = ''
  }
  if (!code) {
    caller.showWin = false
    say(packText('toasts.authorized.failure'), 'quick')
    return
  }
  let reply: MallReply | null = null
  try {
    reply = await (caller.$req ?? $req).post({
      data: {
        nickName: userInfo.nickName,
        headimgurl: userInfo.avatarUrl,
        sex: userInfo.gender,
        code,
        module: 'app',
        action: 'login',
        app: 'user',
        pid: String(getStorageSync('fatherId') ?? ''),
      },
    })
  } catch {
    reply = null
  }
  caller.showWin = false
  if (!reply || !filled(reply.code)) {
    // No answer: the window opens again for another try.
    caller.showWin = true
    return
  }
  if (isCode(reply, MallCode.ok)) signedIn(caller, reply.data as SignInData)
  else say(String(reply.message ?? ''), 'message')
}

function gatewayAddress(): string {
  const fromStore = mallStore()?.state.url
  const stored = getStorageSync<unknown>('url')
  return fromStore || (typeof stored === 'string' && stored) || mallConfig.apiUrl
}

/**
 * The openid check (`login` / `login_access`): resolves the key the gateway gives, '' for any other
 * answer or none. A deleted mall user (228) clears the stored WeChat sign-in, then `followUp` runs.
 */
async function brannoc_mp_weixin_checkauth(
  _caller: unknown,
  openid: string,
  followUp?: (arg?: unknown) => void,
  ...arg: unknown[]
): Promise<string> {
  let body: unknown
  try {
    // A plain GET with the fields as query: no sign-in key or language travels with it.
    ;({ data: body } = await request({
      url: gatewayAddress(),
      method: 'GET',
      data: { module: 'app', action: 'login', app: 'login_access', openid, store_type: 1 },
    }))
  } catch {
    return ''
  }
  const reply = body !== null && typeof body === 'object' ? (body as Partial<MallReply>) : null
  if (reply && isCode(reply as MallReply, MallCode.ok)) {
    const key = (reply.data as { access_id?: unknown } | undefined)?.access_id
    return typeof key === 'string' ? key : ''
  }
  if (reply && isCode(reply as MallReply, MallCode.userDeleted)) {
    setStorageSync('userbedel', true)
    setStorageSync('userinfo', null)
    setStorageSync('access_id', '')
    say(packText('toasts.authorized.noUser'), 'message')
    if (typeof followUp === 'function') {
      if (arg.length) followUp(arg[0])
      else followUp()
    }
  }
  return ''
}

/** Checks the openid of the stored WeChat sign-in; resolves its key or ''. */
function brannoc_mp_weixin_load(caller: unknown): Promise<string> {
  const info = getStorageSync<{ openid?: unknown } | null>('userinfo')
  const openid = info && typeof info === 'object' ? info.openid : ''
  return typeof openid === 'string' && openid ? brannoc_mp_weixin_checkauth(caller, openid) : Promise.resolve('')
}

/** Whether a WeChat sign-in key is kept. */
function brannoc_mp_weixin_checksession(): boolean {
  return filled(getStorageSync('brannocAccessId'))
}

export const BrannocWeixinAuth = {
  brannoc_mp_weixin_auth,
  brannoc_mp_weixin_load,
  brannoc_mp_weixin_checksession,
  brannoc_mp_weixin_checkauth,
}
