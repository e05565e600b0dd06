/*
 * Opens the member page of an organisation entry and checks what it loads and what it submits.
 * open() scripts the same answers on the ordinary and the youth paths, so a test learns which line
 * was used from the path that was requested. The page takes its user, chosen subjects and
 * registrants from storage, which is why the tests store them before opening it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/platform'
import store from '@/store'
import { openApp } from '../../../test/support/app'
import { ok, pathOf, resetMatchStore, youthPathOf } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import OrgApply from './apply.vue'
import { flush as flushAll } from '../../../test/support/async'

const Blank = defineComponent({ render: () => h('div', 'page') })
/**
 * The link carries user 10001 while 10002 is signed in, so the request shows which of the two the
 * page used.
 */
const LINK = '/pages/apply-card-hteam/apply?from=share&competitionId=C1&orgEventId=OE1&appUserId=10001&edit=false&sysType=qsn'
const VIEW = { orgId: 'OE1', competitionId: 'C1', competitionName: '社区运动会', orgName: '江岸队', leaderFlag: false }
const field = (fieldCode: string, fieldType = 'INPUT') => ({ fieldCode, fieldType, mandatory: 'Y', fieldView: 'Y', descriptionChi: fieldCode })

async function open(first: string) {
  const net = scriptTransport()
  for (const path of [pathOf, youthPathOf]) {
    net.on('POST', path('zelk_orgInfo'), ok(VIEW))
    net.on('POST', path('zelk_signfield'), ok({ fieldList: [field('descriptionChi')] }))
    net.on('POST', path('zelk_addOrgEvent'), ok(null))
  }
  const app = await openApp({ first, plugins: [store], pages: { 'pages/index/index': Blank, 'pages/apply-card-hteam/apply': OrgApply, 'pages/apply-card-hteam/jointeam': Blank } })
  const flush = () => flushAll(200)
  await flush()
  return { net, app, flush }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-2')
  setStorageSync('userInfo', { userId: '10002' })
})
afterEach(() => vi.useRealTimers())

describe('the member page of an organisation entry', () => {
  it('asks for the signed-in user on the link\'s line and leaves another flow\'s choices behind', async () => {
    // These choices stand for another flow's leftovers. Opened from the shared link, the page must
    // not show them, and the empty subjectId below shows that they do not reach the request
    // either.
    setStorageSync('selectData', [{ subjectId: 'OTHER', subjectName: '别队项目' }])
    setStorageSync('applicant', [{ id: 'X1', descriptionChi: '旧报名人' }])
    const { net, app } = await open(LINK)
    expect(store.state.sysType).toBe('qsn')
    const view = net.requests.find((r) => r.path === youthPathOf('zelk_orgInfo'))
    expect(view?.body).toMatchObject({ appUserId: '10002', orgEventId: 'OE1', from: 'share' })
    expect(net.requests.find((r) => r.path === youthPathOf('zelk_signfield'))?.body).toMatchObject({ subjectId: '' })
    expect(app.page().text()).not.toContain('旧报名人')
    expect(app.page().text()).not.toContain('别队项目')
    expect(app.page().text()).not.toContain('邀请队员')
  })

  it('sends each registrant under the fields of the first subject and every chosen subject', async () => {
    setStorageSync('selectData', [{ subjectId: 'S1', subjectName: '接力' }, { subjectId: 'S2', subjectName: '双打' }])
    setStorageSync('applicant', [{ id: 'R1', descriptionChi: '王小丽', tags: ['a'] }])
    const { net, app, flush } = await open('/pages/apply-card-hteam/apply?competitionId=C1&orgEventId=OE1')
    // Without sysType in the link the ordinary path is used. Two subjects are chosen, but the
    // fields are asked for the first one, S1.
    expect(net.requests.find((r) => r.path === pathOf('zelk_signfield'))?.body).toMatchObject({ subjectId: 'S1' })
    await app.page().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flush()
    const sent = net.requests.find((r) => r.path === pathOf('zelk_addOrgEvent'))?.body as Record<string, unknown>
    expect(sent).toMatchObject({ appUserId: '10002', orgEventId: 'OE1', orgId: 'OE1', subjectIds: ['S1', 'S2'] })
    // The outer array has one entry per registrant and the inner one an entry per field. The
    // registrant's tags match no field in the list, and toEqual would fail if they were sent
    // along.
    expect(sent.teamFields).toEqual([[{ ...field('descriptionChi'), fieldValue: '王小丽' }]])
    // The successful submission has to end on the jointeam page, which is a blank component here
    // because only its route matters.
    expect(app.routes().at(-1)).toBe('pages/apply-card-hteam/jointeam')
  })
})
