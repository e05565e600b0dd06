import { createStore, type Store } from 'vuex'
import { getStorageSync, onStorageClear, removeStorageSync, setStorageSync } from '@/platform/storage'
import { urls } from '@/config'
import { $mConstDataConfig, $mSettingConfig, type ThemeRecord } from '@/config/venue'
import { storeCalls } from './calls'
import type { VenueMember } from './venueMember'
import { setAppStore } from './current'
import { persistPlugin } from './persist'
import { readableOn } from '@/utils/contrast'
import { createCityInfoModule, type CityInfoState } from './modules/cityInfo'
import { createGlobalToastModule, type GlobalToastState } from './modules/globalToast'
import { createSiteMngModule, type SiteMngState } from './modules/siteMng'

type Rec = Record<string, unknown>

/** One entry of a shared dictionary group. */
export interface DictEntry {
  label: string
  value: string
  [field: string]: unknown
}

/** Venue dictionaries: dictionary name → its entries. */
export type VenueDictionaries = Record<string, { code: string; name: string; [field: string]: unknown }[]>

/** One entry of the venue data pools. */
export interface DataPoolEntry {
  dataType: string
  code: string
  name: string
  parentId?: string | number | null
  [field: string]: unknown
}

/** The cloud competition in view and the user's state in it. */
export interface CloudOptions {
  competitionId: string
  appUserId: string
  avatar: string
  nickName: string
  signId: string
  wechatName: string
  subjectId: string
  compGroupId: string
  tabid: number
  competitionSignStatusName: string
  competitionSignStatus: string
  /** On once the home has loaded a competition; '' until then. */
  enabled: boolean | ''
  torchId: string
  eleSignPath: string
  isluckDraw: boolean
  groupName: string
  isstartUp: boolean
  /** Added by the home from the competition it loads. */
  playMethod?: string
  competitionName?: string
}

/** Who brought the user to a cloud competition through a share link. */
export interface CloudShareData {
  temp_phone: string
  temp_qrcodeInfoId: string
  temp_flag: string
}

/** The declared root fields. */
export interface RootFields {
  // shared
  imgUrl: string
  newImgUrl: string
  serveImg: string
  SysDictList: Record<string, DictEntry[]>
  networkState: string
  care: boolean
  theme: string
  themeA: string
  /** The chosen venue theme record, '' when none was chosen. */
  themeColor: ThemeRecord | ''
  Language: number
  isHideLoad: boolean
  expireTime: Date | number | string
  timestampDiff: number
  // competition entry
  sysType: string
  TOKEN: string
  USERID: string
  PHONE: string
  SIGN: Rec
  invitationCode: string
  identificationFlag: boolean
  declareInfo: string
  signCardFlag: boolean
  subjectVO: Rec
  numberSubjectVO: Rec
  userInfo: Rec
  applyList: unknown[]
  selectUserList: unknown[]
  isSelect: boolean
  selectActiveType: string
  noticeNum: number
  // cloud competition
  options: CloudOptions
  getShareData: CloudShareData
  fieldData: unknown[] | Rec
  powers: Rec
  paysuccess: Rec
  torchPost: string
  phone: string
  // venue
  accessToken: string
  kelpVenueUserInfo: VenueMember
  referrer: Rec | string
  /** null until the venue dictionaries were loaded. */
  staticDict: VenueDictionaries | null
  /** null until the venue data pools were loaded. */
  dynamicDist: DataPoolEntry[] | null
  // instructor
  instructorId: string
  enumList: Rec
  // mall
  url: string
  access_id: string
  cart_id: unknown[]
  cart_num: number
  nCart: unknown[]
  pro_id: string
  order_id: string
  address_id: string
  address_id_def: string
  user_phone: string
  type: string
  status: string
  scroll_t: string
  cindex: number
  data_height: string | number
  shouquan: boolean
  frompage: string
  bindding_num: string
  bind_status: string
  bind_promise: string
  head_id: string
  pay_lx: string
  seckilldata: Rec | null
  shop_id: string
  goodsDetail: string | Rec | Rec[]
  tableWidth: number
  payRes: unknown[]
  chooseProFlag: boolean
  setMoneyObj: Rec
}

/** The root state: the declared fields, and the few the mall screens add by assignment (h5_url, endurl, attr_arr, attr_group, detaiFlag). */
export interface RootState extends RootFields {
  [field: string]: unknown
}

/** The whole state: the root fields and the three modules. */
export interface AppState extends RootState {
  cityInfo: CityInfoState
  globalToast: GlobalToastState
  siteMng: SiteMngState
}

export type AppStore = Store<AppState>

/** Storage keys the store keeps beside its saved whole state. */
export const STORAGE_KEYS = Object.freeze({
  accessToken: 'accessToken',
  kelpVenueUserInfo: 'kelpVenueUserInfo',
  referrer: 'referrer',
  staticDict: 'staticDict',
  dynamicDist: 'dynamicDist',
  officialInfo: 'officialInfo',
})

function defaultState(): RootFields {
  return {
    imgUrl: urls.staticAssets,
    newImgUrl: urls.staticAssets,
    serveImg: urls.fileHost,
    SysDictList: {},
    networkState: 'unknown',
    care: false,
    theme: '#0055fe',
    themeA: 'rgba(0, 100, 168, 0.15)',
    themeColor: '',
    Language: 0,
    isHideLoad: true,
    expireTime: 0,
    timestampDiff: 0,

    sysType: '',
    TOKEN: '',
    USERID: '',
    PHONE: '',
    SIGN: {},
    invitationCode: '',
    identificationFlag: false,
    declareInfo: '本功能将采集您的身份信息，用于选手赛事报名，您是否同意？',
    signCardFlag: false,
    subjectVO: {},
    numberSubjectVO: {},
    userInfo: {},
    applyList: [],
    selectUserList: [],
    isSelect: false,
    selectActiveType: '',
    noticeNum: 0,

    options: {
      competitionId: '',
      appUserId: '',
      avatar: '',
      nickName: '',
      signId: '',
      wechatName: '',
      subjectId: '',
      compGroupId: '',
      tabid: 0,
      competitionSignStatusName: '',
      competitionSignStatus: '',
      enabled: '',
      torchId: '',
      eleSignPath: '',
      isluckDraw: true,
      groupName: '',
      isstartUp: false,
    },
    getShareData: { temp_phone: '', temp_qrcodeInfoId: '', temp_flag: '' },
    fieldData: {},
    powers: {},
    paysuccess: {},
    torchPost: '',
    phone: '',

    accessToken: '',
    kelpVenueUserInfo: {},
    referrer: '',
    staticDict: null,
    dynamicDist: null,

    instructorId: '',
    enumList: {},

    url: urls.mallGateway,
    access_id: '',
    cart_id: [],
    cart_num: 0,
    nCart: [],
    pro_id: '',
    order_id: '',
    address_id: '',
    address_id_def: '',
    user_phone: '',
    type: '',
    status: '',
    scroll_t: '',
    cindex: 0,
    data_height: '',
    shouquan: false,
    frompage: '',
    bindding_num: '',
    bind_status: '',
    bind_promise: '',
    head_id: '',
    pay_lx: '',
    seckilldata: null,
    shop_id: '',
    goodsDetail: '',
    tableWidth: 0,
    payRes: [],
    chooseProFlag: false,
    setMoneyObj: {},
  }
}

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The defaults with the own storage keys read back (a key holding something unusable counts as missing). */
function initialState(): RootFields {
  const state = defaultState()
  const token = getStorageSync(STORAGE_KEYS.accessToken)
  if (typeof token === 'string') state.accessToken = token
  const member = getStorageSync(STORAGE_KEYS.kelpVenueUserInfo)
  if (isRecord(member)) state.kelpVenueUserInfo = member as VenueMember
  const referrer = getStorageSync(STORAGE_KEYS.referrer)
  if (isRecord(referrer) || typeof referrer === 'string') state.referrer = referrer
  const dicts = getStorageSync(STORAGE_KEYS.staticDict)
  if (isRecord(dicts)) state.staticDict = dicts as VenueDictionaries
  const pools = getStorageSync(STORAGE_KEYS.dynamicDist)
  if (Array.isArray(pools)) state.dynamicDist = pools as DataPoolEntry[]
  return state
}

/**
 * Fields bound to the signed-in person: reset when the whole storage is cleared (a sign-out),
 * so the next mutation does not save them back. Dictionaries, settings and views stay.
 */
export const SESSION_FIELDS = [
  'accessToken',
  'kelpVenueUserInfo',
  'referrer',
  'TOKEN',
  'USERID',
  'PHONE',
  'expireTime',
  'SIGN',
  'invitationCode',
  'subjectVO',
  'numberSubjectVO',
  'userInfo',
  'applyList',
  'selectUserList',
  'isSelect',
  'noticeNum',
  'instructorId',
  'options',
  'fieldData',
  'paysuccess',
  'phone',
  'access_id',
  'user_phone',
  'cart_id',
  'cart_num',
  'nCart',
  'order_id',
  'address_id',
  'address_id_def',
  'shop_id',
  'payRes',
] as const satisfies readonly (keyof RootFields)[]

function resetSession(state: AppState): void {
  const defaults = defaultState()
  // Assigned, not committed: a commit would write the session into the storage just cleared.
  for (const field of SESSION_FIELDS) (state as Rec)[field] = defaults[field]
  state.siteMng.bookingInfo = {}
}

const MALL_SETTERS = {
  SET_ACCESS_ID: 'access_id',
  SET_CART_ID: 'cart_id',
  SET_CART_NUM: 'cart_num',
  SET_PRO_ID: 'pro_id',
  SET_ORDER_ID: 'order_id',
  SET_ADDRESS_ID: 'address_id',
  SET_USER_PHONE: 'user_phone',
  SET_TYPE: 'type',
  SET_STATUS: 'status',
  SET_CINDEX: 'cindex',
  SET_DATA_HEIGHT: 'data_height',
  SET_BINDDING_NUM: 'bindding_num',
  SET_BIND_STATUS: 'bind_status',
  SET_HEAD_ID: 'head_id',
  SET_PAY_LX: 'pay_lx',
  SET_BIND_PPOMISE: 'bind_promise',
} as const satisfies Record<string, keyof RootFields>

function mallMutations(): Record<keyof typeof MALL_SETTERS, (state: AppState, value: unknown) => void> {
  const out = {} as Record<keyof typeof MALL_SETTERS, (state: AppState, value: unknown) => void>
  for (const [name, field] of Object.entries(MALL_SETTERS) as [keyof typeof MALL_SETTERS, keyof RootFields][]) {
    out[name] = (state, value) => {
      ;(state as Rec)[field] = value
    }
  }
  return out
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || (isRecord(v) && Object.keys(v).length === 0)

/** Builds a fresh store over the current storage (the app uses the default export; tests build their own). */
export function createAppStore(): AppStore {
  const store = createStore<AppState>({
    // Not strict: screens assign some fields directly; those are saved with the next mutation.
    strict: false,
    state: initialState() as AppState,
    mutations: {
      setSysDictList(state, groups: Record<string, DictEntry[]>) {
        state.SysDictList = { ...state.SysDictList, ...groups }
      },
      setNetworkState(state, type: string) {
        state.networkState = type
      },
      setTimestampDiff(state, diff: number) {
        state.timestampDiff = diff
      },
      setExpireTime(state, time: Date | number) {
        state.expireTime = time
      },
      setCare(state, care: boolean) {
        state.care = care
      },
      setTheme(state, { theme, themeA }: { theme: string; themeA: string }) {
        // kept as the screens draw it: the nearest shade that reads on white and under white words
        state.theme = readableOn(theme)
        state.themeA = themeA
      },
      setToken(state, token: string) {
        state.TOKEN = token
      },
      setUserId(state, id: string) {
        state.USERID = id
      },
      setSign(state, sign: Rec) {
        state.SIGN = sign
      },
      setInvitationCode(state, code: string) {
        state.invitationCode = code
      },
      setIdentifFlag(state, flag: boolean) {
        state.identificationFlag = flag
      },
      setSubjectVO(state, subject: Rec) {
        state.subjectVO = subject
      },
      setNumberSubjectVO(state, subject: Rec) {
        state.numberSubjectVO = subject
      },
      setUserInfo(state, info: Rec) {
        state.userInfo = info
      },
      setApplyList(state, list: unknown[]) {
        state.applyList = list
      },
      setSelectUserList(state, list: unknown[]) {
        state.selectUserList = list
      },
      clearCache(state) {
        state.applyList = []
        state.selectUserList = []
        state.userInfo = {}
        setStorageSync(STORAGE_KEYS.officialInfo, {})
      },
      updateType(state, type: string) {
        state.sysType = type
      },
      setSelectActiveType(state, type: string) {
        state.selectActiveType = type
      },
      /** Merges fields into the cloud competition context. */
      setOptions(state, fields: Partial<CloudOptions>) {
        // In place: screens that hold the record keep seeing it.
        Object.assign(state.options, fields)
      },
      setShareData(state, data: CloudShareData) {
        state.getShareData = { ...data }
      },
      /** The filled enrolment fields the signature page sends. */
      setFieldData(state, list: unknown[]) {
        state.fieldData = list
      },
      /** The answer of the last enrolment, for the payment and the state page. */
      setPaysuccess(state, result: Rec) {
        state.paysuccess = result
      },
      setTorchPost(state, address: string) {
        state.torchPost = address
      },
      setNoticeNum(state, num: number) {
        state.noticeNum = num
      },
      setkelpVenueToken(state, token: string) {
        state.accessToken = token ?? ''
        setStorageSync(STORAGE_KEYS.accessToken, state.accessToken)
      },
      venueLogin(state, member: VenueMember) {
        state.kelpVenueUserInfo = member
        setStorageSync(STORAGE_KEYS.kelpVenueUserInfo, member)
      },
      venueLogout(state) {
        state.accessToken = ''
        state.kelpVenueUserInfo = {}
        removeStorageSync(STORAGE_KEYS.accessToken)
        removeStorageSync(STORAGE_KEYS.kelpVenueUserInfo)
      },
      setReferrer(state, referrer?: Rec | string | null) {
        // "Nothing" clears the referrer and its key.
        state.referrer = referrer ?? ''
        setStorageSync(STORAGE_KEYS.referrer, referrer ?? undefined)
      },
      setStaticDict(state, dicts?: VenueDictionaries | null) {
        state.staticDict = dicts ?? null
        setStorageSync(STORAGE_KEYS.staticDict, dicts ?? undefined)
      },
      setDynamicDict(state, pools?: DataPoolEntry[] | null) {
        state.dynamicDist = pools ?? null
        setStorageSync(STORAGE_KEYS.dynamicDist, pools ?? undefined)
      },
      setInstructorId(state, id: string) {
        state.instructorId = id
      },
      setEnumList(state, list: Rec) {
        state.enumList = list
      },
      ...mallMutations(),
      setseckilldata(state, data: Rec | null) {
        state.seckilldata = data
      },
      setchooseProFlag(state, flag: boolean) {
        state.chooseProFlag = flag
      },
      setMoney(state, { money, remark }: { money: unknown; remark: unknown }) {
        state.setMoneyObj = { money, remark }
      },
    },
    actions: {
      setDict({ commit }, { data }: { data: Record<string, DictEntry[]> }) {
        commit('setSysDictList', data)
      },
      setCare({ commit }, { care }: { care: boolean }) {
        commit('setCare', care)
      },
      networkStateChange({ commit }, type: string) {
        commit('setNetworkState', type)
      },
      /** Resolves the venue dictionaries once stored; resolves nothing (and stores nothing) when the request fails. */
      async getStaticDict({ commit }): Promise<VenueDictionaries | undefined> {
        let dicts: unknown
        try {
          dicts = await storeCalls().staticDict()
        } catch {
          // The sign-in chain waits for this and must go on; the old dictionaries stay.
          return undefined
        }
        if (dicts === undefined || dicts === null) return undefined
        commit('setStaticDict', dicts)
        return dicts as VenueDictionaries
      },
    },
    getters: {
      themeColor(state): ThemeRecord | undefined {
        if (!isEmpty(state.themeColor)) return state.themeColor as ThemeRecord
        const name = $mSettingConfig.styleType || 'rf'
        return $mConstDataConfig.themeList.find((t) => t.name === name)
      },
      dynamicDist: (state) => state.dynamicDist,
      networkStatus: (state) => state.networkState,
      hasLogin: (state) => !isEmpty(state.accessToken),
    },
    modules: {
      cityInfo: createCityInfoModule<AppState>(),
      globalToast: createGlobalToastModule<AppState>(),
      siteMng: createSiteMngModule<AppState>(),
    },
    plugins: [persistPlugin<AppState>()],
  })
  onStorageClear(() => resetSession(store.state))
  return store
}

const store = createAppStore()
// the clients read the app's store through ./current, so they and the store never import each other
setAppStore(store)

export default store
