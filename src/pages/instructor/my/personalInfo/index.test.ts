import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { recordFeedback } from '../../../../../test/support/feedback'
import { API, flush, ok, signIn } from '../../../../../test/support/instructor'
import { scriptTransport, type Answer } from '../../../../../test/support/transport'
import Profile from './index.vue'

const ROUTE = 'pages/instructor/my/personalInfo/index'
const PORTAL = 'pages/instructor/index/index'
const PATH = { info: `${API}my/info`, edit: `${API}my/editInfo`, address: `${API}thirdParty/query/address`, areas: `${API}common/getNorrvikAreaList` }
const record = {
  id: 'I1001', userId: '10001', photo: '/p.png', name: '张晓明', sex: '1', nation: '01', politicsStatus: '01', idCard: '420111198806150012', birthday: '1985.05', mobile: '13800138000',
  province: 'P', city: 'C', area: 'A', itemLevelVOList: [{ getName: '二级社会体育指导员' }], guideItem: '太极拳',
  guideItemAddressList: [{ id: 'S1', address: '体育场', province: 'P', city: 'C', area: 'A', searchAddress: '省市区', latitude: '', longitude: '', splitAddress: '省市区体育场' }],
}

type Page = { info: { guideItemAddressList: Record<string, unknown>[]; birthday: string }; search(i: number, k: string): Promise<void>; suggestions: { title: string }[] }

async function open(info: Answer = ok(record)) {
  signIn()
  const feedback = recordFeedback()
  const t = scriptTransport()
  t.on('GET', PATH.areas, ok({ name: '省', value: 'P', children: [{ name: '市', value: 'C', children: [{ name: '区', value: 'A' }] }] }))
  t.on('POST', PATH.info, info)
  const calls: string[] = []
  const Portal = defineComponent({
    methods: {
      getInstructorIdByUserId: () => void calls.push('id'),
      myTab: () => ({ getInfo: () => void calls.push('card') }),
    },
    render: () => h('div', 'portal'),
  })
  const store = createAppStore()
  void store.dispatch('setDict', { data: { SEX: [{ label: '男', value: '1' }], NATION: [{ label: '汉族', value: '01' }], POLITICS_STATUS: [{ label: '中共党员', value: '01' }] } })
  const app = await openApp({ pages: { [PORTAL]: Portal, [ROUTE]: Profile }, first: `/${PORTAL}`, plugins: [store] })
  await navigateTo({ url: `/${ROUTE}` })
  await flush()
  const save = async () => {
    await app.page().findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await flush(20)
  }
  return { t, app, feedback, calls, save, vm: () => app.top<Page>() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('instructor profile', () => {
  it('saves once for two taps, with the birth month as YYYY.MM and a copy of the sites, goes back once and refreshes the portal', async () => {
    const p = await open()
    expect(p.vm().info.birthday).toBe('1985-05')
    p.t.on('POST', PATH.edit, { ...ok(null), delay: 100 } as Answer)
    const tap = () => p.app.page().find('.personal-info__save button').trigger('click')
    await tap()
    await tap()
    await flush(30)
    const sent = p.t.sentTo(PATH.edit)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ birthday: '1985.05', guideItemAddressDTO: [{ id: 'S1', address: '体育场' }], guideItemAddressList: [{ id: 'S1' }] })
    expect(p.app.routes()).toEqual([PORTAL])
    expect(p.calls.sort()).toEqual(['card', 'id'])
  })

  it('stops at a Latin letter in the name before the form rules', async () => {
    const p = await open()
    p.vm().info.guideItemAddressList[0].address = '体育场'
    Object.assign(p.vm().info, { name: '张a' })
    await p.save()
    expect(p.feedback.toasts.map((t) => [t.title, t.duration])).toEqual([['姓名只能输入中文', 3000]])
    expect(p.t.sentTo(PATH.edit)).toHaveLength(0)
  })

  it('shows the form rows that fail under them and sends nothing', async () => {
    const p = await open(ok({ ...record, mobile: '12800138000', idCard: '42011119880615001x' }))
    await p.save()
    expect(p.app.page().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请用大写字母', '请输入正确联系电话'])
    expect(p.t.sentTo(PATH.edit)).toHaveLength(0)
  })

  it('starts an empty site list with one empty site, and leaves to nothing else below', async () => {
    const p = await open(ok({ ...record, guideItemAddressList: [] }))
    expect(p.app.page().findAll('[data-test="site"]')).toHaveLength(1)
    expect(p.app.page().text()).toContain('添加')
    await navigateBack()
    expect(p.calls.sort()).toEqual(['card', 'id'])
  })

  it('keeps the suggestions of the newer text when an older answer comes late', async () => {
    const p = await open()
    p.t.once('POST', PATH.address, { ...ok({ data: [{ title: '南湖公园健身广场北门入口', location: { lat: 1, lng: 2 } }] }) })
    p.t.once('POST', PATH.address, { ...ok({ data: [{ title: '南', location: { lat: 0, lng: 0 } }] }), delay: 100 } as Answer)
    void p.vm().search(0, '南')
    await flush(2)
    void p.vm().search(0, '南湖')
    await flush(30)
    expect(p.vm().suggestions.map((s) => s.title)).toEqual(['南湖公园健身广场北门入口'])
  })
})
