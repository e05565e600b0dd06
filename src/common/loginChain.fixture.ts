// Test fixture of the sign-in tests: scripted answers for every call of the post-login chain,
// a storage that records the order of writes, and the previous user's session.
import { memoryBackend, setStorageBackend, setStorageSync, type StorageBackend } from '@/platform'
import { scriptTransport } from '../../test/support/transport'

export const PATHS = {
  password: '/gateway/auth/login/tolv/mobile/password',
  sms: '/gateway/auth/login/tolv/sms',
  smsCode: '/gateway/services/account/api/rbac/account/tolv/system/client/sms/code',
  userRecord: '/gateway/services/zelk-api/mp/myInfo/appUserInfo',
  account: '/gateway/services/account/api/rbac/account/info',
  venueSignIn: '/venue-api/business-service/api/weChatController/tavoCreateUserAndLogin',
  mall: '/shop-admin/gw',
  member: '/venue-api/business-service/api/weChatController/weChatPersonCenter',
  dicts: '/venue-api/common-service/api/dataDictController/getAll',
  pools: '/venue-api/common-service/api/dataPoolController/getDataPools',
  friends: '/venue-api/business-service/api/ballFirendsRelationshipController/isBallFirends',
} as const

export const TOKENS = { accessToken: 'tok-new', refreshToken: 'ref-new' }
export const MEMBER = { id: 7, name: '昵称', realName: '', telephone: '' }
export const DICTS = { WeekDay: [{ code: '1', name: '周一' }] }
export const POOLS = [{ dataType: 'SPORT', code: '1', name: '羽毛球' }]
export const SHOP_USER = { access_id: 'mall-new', user: { id: 1001 } }

/** Every call of the chain answered as a healthy back end would; later `.on` rules override. */
export function chainScript() {
  return scriptTransport()
    .on('POST', PATHS.password, { data: { code: 200, msg: 'success', data: TOKENS } })
    .on('POST', PATHS.sms, { data: { code: 200, msg: 'success', data: TOKENS } })
    .on('GET', PATHS.smsCode, { data: { code: 200, msg: 'success', data: null } })
    .on('POST', PATHS.userRecord, { data: { code: 200, msg: 'success', data: { userId: 'u-1', openId: '', mobile: '13800138000', name: '不进阶段一' } } })
    .on('GET', PATHS.account, {
      data: { code: 200, msg: 'success', data: { id: 'acc-1', userId: 'acc-user', mobile: '13900000000', openId: 'o-1', userName: '张三', sex: 'WOMAN', birthDate: '1990-01-01', source: 'APP', unionid: '' } },
    })
    .on('POST', PATHS.venueSignIn, { data: { code: 200, message: 'success', data: { token: 'venue-new' } } })
    .on('GET', PATHS.mall, { data: { code: '200', message: 'success', data: SHOP_USER } })
    .on('POST', PATHS.member, { data: MEMBER })
    .on('GET', PATHS.dicts, { data: DICTS })
    .on('GET', PATHS.pools, { data: POOLS })
    .on('GET', PATHS.friends, { data: true })
}

/** The keys of a sign-in, in the order a full run writes them. */
export const SESSION_WRITE_ORDER = ['venueMobile', 'TOKEN', 'SESSIONTOKEN', 'userInfo', 'userInfo', 'accessToken', 'kelpVenueUserInfo', 'staticDict', 'dynamicDist', 'shopUserInfo']

/** A memory storage that notes the key of every write; install before creating the store. */
export function recordingStorage() {
  const inner = memoryBackend()
  const writes: string[] = []
  const backend: StorageBackend = {
    ...inner,
    setItem(key, value) {
      writes.push(key)
      inner.setItem(key, value)
    },
  }
  setStorageBackend(backend)
  return {
    writes,
    /** Forgets the writes so far (the seeding of a test). */
    forget: () => void writes.splice(0),
    /** Writes of the sign-in's own keys, in order. */
    sessionWrites: () => writes.filter((k) => SESSION_WRITE_ORDER.includes(k)),
  }
}

/** What a previous user's sign-in left behind. */
export function previousSession(): void {
  setStorageSync('TOKEN', 'tok-old')
  setStorageSync('SESSIONTOKEN', 'ref-old')
  setStorageSync('cookieKey', 'access_token=tok-old; session_token=ref-old')
  setStorageSync('userInfo', { userId: 'old', mobile: '13700000000' })
  setStorageSync('accessToken', 'venue-old')
  setStorageSync('kelpVenueUserInfo', { id: 1, name: '旧用户' })
  setStorageSync('shopUserInfo', { access_id: 'mall-old' })
  setStorageSync('access_id', 'mall-old')
}
