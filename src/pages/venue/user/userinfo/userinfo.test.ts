/*
 * Tests the member profile: how a loaded record is turned into row texts, when region names are
 * fetched, what an edit sends and what survives a failed load. The open helper scripts the
 * service, fills the dictionary before the page mounts and returns readers for row texts and
 * requests. Later loads are triggered by calling onShow by hand. The second group starts without
 * any usable answer and then supplies a record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { flush as flushTimers } from '../../../../../test/support/async'
import { scriptTransport } from '../../../../../test/support/transport'
import UserInfo from './userinfo.vue'

const ROUTE = 'pages/venue/user/userinfo/userinfo'
/**
 * The empty area, the time in the birthday and the empty idNumber each exercise a separate piece
 * of display logic.
 */
const MEMBER = { id: 7, name: '李华', sex: 'MALE', telephone: '13800138001', birthday: '1990-02-03 00:00:00', idNumber: '', memberType: 'SOCIAL_PERSON', sportsHobbies: '11', province: 27, city: 2701, area: '' }
/**
 * The codes '1' and '11' overlap on purpose of the check: the member's '11' must give 篮球 alone,
 * which a match on part of the code would get wrong.
 */
const POOLS = [
  { dataType: 'SPORTS_HOBBIES', code: 'BALL', name: '球类', parentId: '' },
  { dataType: 'SPORTS_HOBBIES', code: '1', name: '羽毛球', parentId: 'BALL' },
  { dataType: 'SPORTS_HOBBIES', code: '11', name: '篮球', parentId: 'BALL' },
]

const flush = () => flushTimers(10, 5)

async function open(member: object = MEMBER) {
  const transport = scriptTransport()
  // The patterns are case-sensitive, so this one does not match updateWeChatPersonCenter, which
  // has a capital W.
  transport.on('POST', /weChatPersonCenter/, { data: member })
  transport.on('GET', /findRegionByIDs/, { data: [{ id: 27, name: '湖北省' }] })
  transport.on('POST', /updateWeChatPersonCenter/, { data: { code: 200 } })
  const store = createAppStore()
  store.commit('setDynamicDict', POOLS)
  const app = await openApp({ pages: { [ROUTE]: UserInfo }, first: `/${ROUTE}`, plugins: [store] })
  await flush()
  // Reads the raw textContent because text() trims, and the region row is expected to end in two
  // spaces.
  const tips = (title: string) => app.wrapper.findAll('.list-cell').find((c) => c.find('.list-cell__title').text() === title)!.find('.list-cell__tips').element.textContent ?? ''
  const sent = (re: RegExp) => transport.requests.filter((r) => re.test(r.url))
  return { app, store, transport, flush, tips, sent }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('venue member profile', () => {
  it('derives the copy and stores the record as it came', async () => {
    const s = await open()
    expect(s.app.wrapper.find('[data-test="info-phone"]').text()).toBe('138****8001')
    // Only province 27 has a name in the answer. City 2701 and the empty area add nothing, so 湖北省
    // is followed by just the two separating spaces.
    expect([s.tips('性别'), s.tips('生日'), s.tips('身份证号'), s.tips('运动爱好'), s.tips('所在区域')]).toEqual(['男', '1990-02-03', '请输入', '篮球', '湖北省  '])
    // The masked phone and the shortened birthday exist on screen only; the store must hold the
    // record unchanged.
    expect(s.store.state.kelpVenueUserInfo).toEqual(MEMBER)
    expect(s.app.wrapper.findAll('.list-cell__title').map((t) => t.text())).not.toContain('院系')
  })

  it('asks the region names once per show and again after an edit, the ids in the query', async () => {
    const s = await open()
    // The empty area keeps its place, which leaves the trailing comma.
    expect(s.sent(/findRegionByIDs/)[0].query.ids).toBe('27,2701,')
    // Showing the page again reloads the profile, but the region ids are unchanged, so the names
    // are not fetched a second time.
    callHook(getCurrentPages().at(-1)?.$vm, 'onShow')
    await s.flush()
    expect(s.sent(/weChatPersonCenter$/)).toHaveLength(2)
    expect(s.sent(/findRegionByIDs/)).toHaveLength(1)
    await s.app.wrapper.find('[data-test="row-address"]').trigger('click')
    await s.flush()
    await s.app.wrapper.find('[data-test="value-dialog"] input').setValue('珞喻路')
    await s.app.wrapper.findAll('.venue-info__act').find((b) => b.text() === '确认')!.trigger('click')
    await s.flush()
    // An edit sends the changed field alone and not the whole record. It also leads to a second
    // fetch of the region names.
    expect(s.sent(/updateWeChatPersonCenter/).map((r) => r.body)).toEqual([{ address: '珞喻路' }])
    expect(s.sent(/findRegionByIDs/)).toHaveLength(2)
  })

  it('sends nothing for an empty name and keeps the dialog open', async () => {
    const s = await open()
    await s.app.wrapper.find('[data-test="row-name"]').trigger('click')
    await s.flush()
    await s.app.wrapper.find('[data-test="value-dialog"] input').setValue('')
    await s.app.wrapper.findAll('.venue-info__act').find((b) => b.text() === '确认')!.trigger('click')
    await s.flush()
    // The empty name is stopped before any request, and the input stays so that the user can
    // correct it.
    expect(s.sent(/updateWeChatPersonCenter/)).toHaveLength(0)
    expect(s.app.wrapper.find('[data-test="value-dialog"] input').exists()).toBe(true)
  })

  it('keeps the screen when a later load fails', async () => {
    const s = await open()
    // Replaces the answer given on opening, so the next load fails while the first record is
    // already on screen and in the store.
    s.transport.on('POST', /weChatPersonCenter/, { statusCode: 500, data: { message: 'busy' } })
    callHook(getCurrentPages().at(-1)?.$vm, 'onShow')
    await s.flush()
    expect(s.tips('姓名')).toBe('李华')
    expect(s.store.state.kelpVenueUserInfo).toEqual(MEMBER)
  })
})

describe('venue member profile without an answer', () => {
  // The three answers fail in different ways: no body, a body whose data is null, and a request
  // that ends in an error.
  it.each([
    ['empty answers', { data: null }],
    ['answers that are no records', { data: { data: null } }],
    ['aborted requests', { error: 'request:fail Failed to fetch' }],
  ])('keeps its rows on %s, and takes the record once one comes', async (_what, answer) => {
    const transport = scriptTransport()
    transport.on('*', /weChatPersonCenter|findRegionByIDs|getDepartmentsInfo/, answer)
    const store = createAppStore()
    const app = await openApp({ pages: { [ROUTE]: UserInfo }, first: `/${ROUTE}`, plugins: [store] })
    await flush()
    // The optional chaining turns a missing row into undefined, so the toBeDefined check below
    // proves that the row was rendered without a record.
    const tips = (title: string) => app.wrapper.findAll('.list-cell').find((c) => c.find('.list-cell__title').text() === title)?.find('.list-cell__tips').text()
    expect(tips('所在区域')).toBeDefined()
    // Takes over from the '*' script for the profile alone; the region and department requests
    // keep getting the bad answer, and the name must still appear.
    transport.on('POST', /weChatPersonCenter/, { data: { ...MEMBER, memberType: 'STUDENT' } })
    callHook(getCurrentPages().at(-1)?.$vm, 'onShow')
    await flush()
    expect(tips('姓名')).toBe('李华')
  })
})
