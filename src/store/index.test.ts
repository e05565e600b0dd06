/*
 * Runs the root store against an in-memory storage backend and checks both the live state and what
 * reaches storage. A restart is played by calling createAppStore again over the same backend, so
 * the second store knows only what the first one saved. Values can come back by two routes, the
 * whole-state record under STORE_STATE_KEY and the store's own keys such as accessToken, and the
 * cases separate them by removing or planting one. The venue HTTP client is mocked, so the
 * dictionary action runs without a network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, memoryBackend, setStorageBackend, setStorageSync, setWebViewAdapter, type StorageBackend } from '@/platform'
import { $mConstDataConfig, $mSettingConfig } from '@/config/venue'
import { createAppStore } from './index'
import { STORE_STATE_KEY } from './persist'

/**
 * vi.mock is moved above the imports, and importing ./index already builds the default store. The
 * mock function therefore has to be hoisted too, or the factory could reach it before it is
 * initialised.
 */
const venueGet = vi.hoisted(() => vi.fn())
vi.mock('@/utils/kelpHttp', () => ({ default: { get: venueGet } }))

/**
 * Reassigned before each test; saved() reads the variable at call time and so sees the current
 * backend.
 */
let backend: StorageBackend

// A new backend keeps one test's saved state out of the next, and mockReset also drops queued
// one-time answers that were not consumed.
beforeEach(() => {
  backend = memoryBackend()
  setStorageBackend(backend)
  venueGet.mockReset()
})

/**
 * A missing record becomes the text 'null' and parses to null, so the helper does not throw before
 * the first save.
 */
const saved = () => JSON.parse(backend.getItem(STORE_STATE_KEY) ?? 'null')

describe('first start', () => {
  it('holds the defaults and saves nothing until a mutation', () => {
    const store = createAppStore()
    expect(store.state).toMatchObject({
      networkState: 'unknown',
      sysType: '',
      theme: '#0055fe',
      themeA: 'rgba(0, 100, 168, 0.15)',
      SysDictList: {},
      staticDict: null,
      dynamicDist: null,
      accessToken: '',
      Language: 0,
      isHideLoad: true,
      timestampDiff: 0,
      options: { tabid: 0, isluckDraw: true, isstartUp: false, competitionId: '' },
      globalToast: { showToast: false, title: '自定义Toast', icon: 'loading', duration: 1500 },
      siteMng: { siteDetail: {}, bookingInfo: {} },
    })
    expect(store.getters.hasLogin).toBe(false)
    // Creating a store only reads; the record first appears when a mutation runs.
    expect(backend.getItem(STORE_STATE_KEY)).toBeNull()
  })
})

describe('persistence', () => {
  it('restores root fields, module fields and directly assigned fields after a restart', () => {
    const first = createAppStore()
    first.commit('setToken', 'competition-token')
    first.commit('updateType', 'qsn')
    // These two fields are assigned without a commit, so nothing saves them at this point. The
    // siteMng commit below writes the whole state and carries them along; without a later mutation
    // they would be lost on restart. h5_url is not even a declared root field, yet it has to come
    // back.
    first.state.signCardFlag = true
    first.state.h5_url = '/mall-h5/x'
    first.commit('siteMng/changeBookingInfo', { name: 'A' })

    const again = createAppStore()
    expect(again.state).toMatchObject({ TOKEN: 'competition-token', sysType: 'qsn', signCardFlag: true, h5_url: '/mall-h5/x' })
    expect(again.state.siteMng.bookingInfo).toEqual({ name: 'A' })
  })

  // The first text is cut off and fails to parse, while the other two parse to something that is
  // not a record. Each must leave the defaults standing instead of breaking store creation.
  it.each([
    ['not JSON', '{"TOKEN": "x"'],
    ['a list', '["TOKEN"]'],
    ['a text', '"TOKEN"'],
  ])('treats a saved record that is %s as absent', (_case, raw) => {
    backend.setItem(STORE_STATE_KEY, raw)
    const store = createAppStore()
    expect(store.state.TOKEN).toBe('')
    expect(store.state.theme).toBe('#0055fe')
    // The next mutation replaces the unusable text with a complete record, which is why TOKEN
    // appears there with its default ''.
    store.commit('setCare', true)
    expect(saved()).toMatchObject({ care: true, TOKEN: '' })
  })

  it('inside its own web view reads the saved state but saves nothing over it', () => {
    createAppStore().commit('setToken', 'top-token')
    // A parent window from the adapter is what marks the app as framed. The top-level store has to
    // save before this, since a framed one writes no record to read.
    setWebViewAdapter({ parent: () => ({ postMessage: () => undefined }) as unknown as Window })
    const framed = createAppStore()
    expect(framed.state.TOKEN).toBe('top-token')
    framed.commit('setToken', 'framed-token')
    // The framed commit changed only its own memory; the record still belongs to the top page.
    expect(saved()).toMatchObject({ TOKEN: 'top-token' })
  })

  it('keeps the default of every field, root or module, the saved record lacks', () => {
    // The record holds weather but no currentCity, so the merge has to reach inside the module.
    // Replacing cityInfo as a whole would leave currentCity undefined and the cityCode read below
    // would throw.
    backend.setItem(STORE_STATE_KEY, JSON.stringify({ TOKEN: 'old', cityInfo: { weather: { wea: '晴', wea_img: 'qing', tem: '20' } } }))
    const store = createAppStore()
    expect(store.state.TOKEN).toBe('old')
    expect(store.state.networkState).toBe('unknown')
    expect(store.state.cityInfo.weather.tem).toBe('20')
    expect(store.state.cityInfo.currentCity.cityCode).toBe('420100')
    expect(store.state.globalToast.duration).toBe(1500)
  })

  it('reads the own keys back at creation even without a saved record', () => {
    const first = createAppStore()
    first.commit('setReferrer', { userId: 7, userName: 'B' })
    first.commit('setStaticDict', { WeekDay: [{ code: '1', name: '周一' }] })
    first.commit('setDynamicDict', [{ dataType: 'T', code: 'c', name: 'n' }])
    // With the whole-state record gone, the values can only come from the own keys that
    // initialState reads.
    backend.removeItem(STORE_STATE_KEY)

    const again = createAppStore()
    expect(again.state.referrer).toEqual({ userId: 7, userName: 'B' })
    expect(again.state.staticDict).toEqual({ WeekDay: [{ code: '1', name: '周一' }] })
    expect(again.getters.dynamicDist).toEqual([{ dataType: 'T', code: 'c', name: 'n' }])

    // A commit without a payload puts '' in the state and hands undefined to the storage, after
    // which the key reads back as ''.
    again.commit('setReferrer')
    expect(getStorageSync('referrer')).toBe('')
    expect(again.state.referrer).toBe('')
  })
})

describe('venue sign-in', () => {
  it('survives a restart and ends with venueLogout', () => {
    const first = createAppStore()
    first.commit('setkelpVenueToken', 'venue-token')
    first.commit('venueLogin', { id: 5, name: 'M' })
    expect(getStorageSync('accessToken')).toBe('venue-token')

    const second = createAppStore()
    expect(second.getters.hasLogin).toBe(true)
    expect(second.state.kelpVenueUserInfo).toEqual({ id: 5, name: 'M' })

    // Logging out has to clear both routes: it removes the two own keys, and the same mutation
    // saves the emptied fields. If either kept the token, the third store would count as signed
    // in.
    second.commit('venueLogout')
    expect(backend.getItem('accessToken')).toBeNull()
    expect(backend.getItem('kelpVenueUserInfo')).toBeNull()
    const third = createAppStore()
    expect(third.getters.hasLogin).toBe(false)
    expect(third.state.kelpVenueUserInfo).toEqual({})
  })
})

describe('mutations and actions', () => {
  it('setDict merges groups and keeps the others', async () => {
    const store = createAppStore()
    const sex = [{ label: '男', value: '1' }]
    await store.dispatch('setDict', { data: { NATION: [{ label: '汉族', value: '01' }], SEX: [] } })
    // Merging works per group, not per entry: the empty SEX list is replaced by the new one, while
    // NATION, absent from this call, stays.
    await store.dispatch('setDict', { data: { SEX: sex } })
    expect(store.state.SysDictList).toEqual({ NATION: [{ label: '汉族', value: '01' }], SEX: sex })
  })

  it('clearCache empties the entry lists only and resets officialInfo', () => {
    // officialInfo lives in storage only, with no root field, so it is checked through its key,
    // which ends as {} and is not removed.
    setStorageSync('officialInfo', { id: 1 })
    const store = createAppStore()
    store.commit('setSubjectVO', { id: 's' })
    store.commit('setSign', { fields: [1] })
    store.commit('setInvitationCode', 'INV')
    store.commit('setApplyList', [1])
    store.commit('setSelectUserList', [2])
    store.commit('setUserInfo', { name: 'R' })
    store.commit('clearCache')
    expect(store.state).toMatchObject({ subjectVO: { id: 's' }, SIGN: { fields: [1] }, invitationCode: 'INV', applyList: [], selectUserList: [], userInfo: {} })
    expect(getStorageSync('officialInfo')).toEqual({})
  })

  it('mall setters write their fields', () => {
    const store = createAppStore()
    store.commit('SET_PAY_LX', '微信')
    // The mutation name and the field are spelled differently; MALL_SETTERS maps SET_BIND_PPOMISE
    // to bind_promise, and callers must use the key as written there.
    store.commit('SET_BIND_PPOMISE', 'p')
    store.commit('setMoney', { money: 9, remark: 'r' })
    expect(store.state).toMatchObject({ pay_lx: '微信', bind_promise: 'p', setMoneyObj: { money: 9, remark: 'r' } })
  })

  it('getStaticDict stores the answer, and a failure resolves nothing and keeps the old dictionaries', async () => {
    const store = createAppStore()
    const dicts = { OrderStatus: [{ code: 'PAID', name: '已支付' }] }
    venueGet.mockResolvedValueOnce(dicts)
    await expect(store.dispatch('getStaticDict')).resolves.toEqual(dicts)
    expect(venueGet).toHaveBeenCalledWith('/common-service/api/dataDictController/getAll')
    expect(getStorageSync('staticDict')).toEqual(dicts)

    // The action catches the rejection and commits nothing, so a caller awaiting it carries on and
    // the dictionaries from the first answer remain.
    venueGet.mockRejectedValueOnce(new Error('offline'))
    await expect(store.dispatch('getStaticDict')).resolves.toBeUndefined()
    expect(store.state.staticDict).toEqual(dicts)
  })
})

describe('getter themeColor', () => {
  it('gives the chosen record, else the themeList entry named by styleType', () => {
    const store = createAppStore()
    expect(store.getters.themeColor).toEqual($mConstDataConfig.themeList[0])
    const chosen = { title: 'T', name: 'x', color: '#000', tabList: [] }
    // Assigned directly because the store has no mutation for this field; the getter prefers it
    // over the list as soon as it is not empty.
    store.state.themeColor = chosen
    expect(store.getters.themeColor).toEqual(chosen)
  })

  it('looks up "rf" when styleType is empty', () => {
    const store = createAppStore()
    $mSettingConfig.styleType = ''
    // The settings object is shared by the whole module graph, so the value is put back even when
    // the expectation fails.
    try {
      expect(store.getters.themeColor?.name).toBe('rf')
    } finally {
      $mSettingConfig.styleType = 'rf'
    }
  })
})

describe('clearing the whole storage', () => {
  it('resets the session so the next mutation does not save it back', () => {
    const store = createAppStore()
    store.commit('setkelpVenueToken', 'venue-token')
    store.commit('venueLogin', { id: 5 })
    store.commit('setToken', 't')
    store.commit('setUserId', 'u1')
    store.commit('SET_ACCESS_ID', 'mall')
    // bookingInfo belongs to a module and is not in SESSION_FIELDS; resetSession empties it in a
    // separate step.
    store.commit('siteMng/changeBookingInfo', { personIdentity: 'X' })
    store.commit('setSysDictList', { SEX: [{ label: '男', value: '1' }] })
    store.commit('setInstructorId', 'i1')

    clearStorageSync()
    // An unrelated mutation saves the whole state again. Had the clear emptied only the storage,
    // this commit would write the old token and member straight back.
    store.commit('setNetworkState', 'wifi')

    expect(saved()).toMatchObject({ accessToken: '', kelpVenueUserInfo: {}, TOKEN: '', USERID: '', access_id: '', instructorId: '', siteMng: { bookingInfo: {} } })
    // Dictionaries are not tied to the signed-in person, so they outlive the clear and are saved
    // again.
    expect(saved().SysDictList).toEqual({ SEX: [{ label: '男', value: '1' }] })
    expect(backend.getItem('accessToken')).toBeNull()
    expect(createAppStore().getters.hasLogin).toBe(false)
  })
})
