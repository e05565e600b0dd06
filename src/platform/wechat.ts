// WeChat's user profile, login code and phone number. A browser has no WeChat: each request opens a
// stand-in sheet that hands out test values or refuses, and tests script the answers.
import { PlatformError, settle, type Callbacks } from './callback'
import { showActionSheet } from './feedback'

/** The profile WeChat hands out with the person's consent. */
export interface WechatUserInfo {
  nickName: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female. */
  gender: number
}

/** What the phone-number control reports: without `encryptedData` when the person declined. */
export interface PhoneNumberEvent {
  errMsg: string
  encryptedData?: string
  iv?: string
}

/** What wechat.ts needs of the outside world. */
export interface WechatAdapter {
  /** The profile, or null when the person refuses. */
  profile(desc: string): Promise<WechatUserInfo | null>
  /** A one-time login code, or '' when none is given. */
  loginCode(): Promise<string>
  /** The encrypted phone number, or null when the person declines. */
  phoneNumber(): Promise<{ encryptedData: string; iv: string } | null>
}

const TEST_PROFILE: WechatUserInfo = Object.freeze({ nickName: '微信测试用户', avatarUrl: '', gender: 0 }) as WechatUserInfo
const TEST_PHONE = '13900139000'

function randomText(bytes: number): string {
  const buf = new Uint8Array(bytes)
  crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

// Asks with a sheet; cancelling it is the person's refusal.
async function offered(title: string, item: string): Promise<boolean> {
  try {
    await showActionSheet({ title, itemList: [item] })
    return true
  } catch {
    return false
  }
}

const browserAdapter: WechatAdapter = {
  async profile(desc) {
    return (await offered(`微信授权（测试）：${desc}`, `允许，使用“${TEST_PROFILE.nickName}”`)) ? { ...TEST_PROFILE } : null
  },
  async loginCode() {
    // "<test user>.<nonce>": the stand-in services map the test user to one openid, and take each code once.
    return (await offered('微信登录（测试）', '允许登录')) ? `wxtest.${randomText(12)}` : ''
  },
  async phoneNumber() {
    if (!(await offered('微信手机号（测试）', `允许使用 ${TEST_PHONE}`))) return null
    // The stand-in of WeChat's encrypted number: the stand-in services read it back.
    return { encryptedData: btoa(JSON.stringify({ phoneNumber: TEST_PHONE, countryCode: '86' })), iv: btoa(randomText(8)) }
  },
}

let adapter: WechatAdapter = { ...browserAdapter }

/** Replaces parts of the outside world (tests script the answers). @internal */
export function setWechatAdapter(partial: Partial<WechatAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: the browser's stand-in sheets back. @internal */
export function resetWechat(): void {
  adapter = { ...browserAdapter }
}

/** Resolves {userInfo} of WeChat's profile request; rejects "getUserProfile:fail auth deny" when refused. */
export function getUserProfile(opts: { desc: string } & Callbacks<{ userInfo: WechatUserInfo }>): Promise<{ userInfo: WechatUserInfo }> {
  const p = adapter.profile(opts.desc).then((userInfo) => {
    if (!userInfo) throw new PlatformError('getUserProfile:fail auth deny')
    return { userInfo }
  })
  return settle(opts, p)
}

/** Resolves {code} of a WeChat login (an empty code when none was given); rejects for another provider. */
export function login(opts: { provider: 'weixin' } & Callbacks<{ code: string }>): Promise<{ code: string }> {
  const p = Promise.resolve().then(async () => {
    if (opts.provider !== 'weixin') throw new PlatformError('login:fail provider not supported')
    return { code: await adapter.loginCode() }
  })
  return settle(opts, p)
}

/** The phone-number control's event: the encrypted number, or only `errMsg` when declined. Never rejects. */
export async function getPhoneNumber(): Promise<PhoneNumberEvent> {
  try {
    const got = await adapter.phoneNumber()
    return got ? { errMsg: 'getPhoneNumber:ok', ...got } : { errMsg: 'getPhoneNumber:fail user deny' }
  } catch {
    return { errMsg: 'getPhoneNumber:fail' }
  }
}
