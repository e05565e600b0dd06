/*
 * Drives two official forms through `open`, which returns the helpers the tests share. The
 * typed-entry form leaves its result in storage and raises a flag in the store, while the team
 * form posts to the service and moves on to a result page. `listData` is filled straight on the
 * component where the inputs don't matter, and through `type` where clearing and leaving a field
 * is what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import store from '@/store'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import OfficialEnter from './official-enter.vue'
import TeamOfficialEnter from './team-official-enter.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  // The store is one module-wide object, so a `true` left by one test would spoil the `false`
  // expected in another.
  store.state.isSelect = false
  // The two lists code the sexes differently: the `M` of `PERSON` is found only in `OFFLINE_SEX`.
  store.state.SysDictList = { OFFLINE_SEX: [{ value: 'M', label: '男' }, { value: 'W', label: '女' }], SEX: [{ value: '1', label: '男' }, { value: '2', label: '女' }] }
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => vi.useRealTimers())

const PERSON = { descriptionChi: '陈领队', sex: 'M', countryCode: '', certificateType: 'IDCARD', identificationNumber: '420106198001010015', mobile: '13300133000' }

async function open(route: string, component: Component, query: string) {
  const net = scriptTransport()
  // The `&` and `=` in `tips` would split the result page's query if they went in unencoded.
  net.on('POST', pathOf('zelk_saveOfficial'), ok({ message: '官员添加成功', tips: 'a&b=c', teamEventId: 'T1', appUserId: '10001' }))
  const page = await openMatchPage(route, component, `/${route}?${query}`)
  const vm = () => (page.top().findComponent(component as never) as unknown as { vm: unknown }).vm as { listData: Record<string, unknown> }
  const type = async (code: string, text: string) => {
    const input = page.top().find(`.entry-field[data-code="${code}"] input`)
    await input.setValue(text)
    // `setValue` fires only the input event; the blur adds what the form does on leaving a field.
    await input.trigger('blur')
    await page.flush()
  }
  const submit = async () => {
    await page.button('提交')!.trigger('click')
    await page.flush()
  }
  return { net, page, vm, type, submit }
}

describe('the official form of a typed entry', () => {
  it('hands a new official back under the id of its type and number', async () => {
    const { vm, submit } = await open('pages/apply-enter/official-enter', OfficialEnter, 'id=')
    Object.assign(vm().listData, PERSON)
    await submit()
    expect(getStorageSync('officialInfo')).toMatchObject({ ...PERSON, id: 'IDCARD_420106198001010015' })
    expect(store.state.isSelect).toBe(true)
  })

  it('empties a cleared number instead of keeping the old one, and then asks for it', async () => {
    setStorageSync('officialInfo', { ...PERSON, id: 'IDCARD_1', officialType: 'leader' })
    const { vm, type, submit, page } = await open('pages/apply-enter/official-enter', OfficialEnter, 'id=IDCARD_1')
    await type('identificationNumber', '')
    expect(vm().listData.identificationNumber).toBe('')
    await submit()
    expect(page.top().text()).toContain('请输入证件号码')
    // The refused submit must leave the flag down. The second one, with a number, goes through
    // under `IDCARD_1` and not under an id rebuilt from the new number.
    expect(store.state.isSelect).toBe(false)
    await type('identificationNumber', '420106198001010031')
    await submit()
    // an edit keeps the id it came with
    expect(getStorageSync('officialInfo')).toMatchObject({ id: 'IDCARD_1', officialType: 'leader', identificationNumber: '420106198001010031' })
  })
})

describe('the official form of a team', () => {
  it('from a share card, replaces itself with the join result, its query encoded', async () => {
    const { net, vm, submit } = await open('pages/apply-enter/team-official-enter', TeamOfficialEnter, 'competitionId=C1&subjectId=S1&teamEventId=T1&eventId=E1&type=coach&from=share')
    Object.assign(vm().listData, PERSON)
    await submit()
    const [sent] = net.sentTo(pathOf('zelk_saveOfficial'))
    expect(sent.body).toMatchObject({ participantEventId: 'T1', officialType: 'coach', officials: [{ ...PERSON }] })
    expect((sent.body as { officials: Record<string, unknown>[] }).officials[0]).not.toHaveProperty('id')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/match/applySuccess?message=%E5%AE%98%E5%91%98%E6%B7%BB%E5%8A%A0%E6%88%90%E5%8A%9F&tips=a%26b%3Dc&teamEventId=T1&appUserId=10001')
  })

  it('an official whose adding answer was lost is read back with the words the service gives an official', async () => {
    const { net, vm, submit } = await open('pages/apply-enter/team-official-enter', TeamOfficialEnter, 'competitionId=C1&subjectId=S1&teamEventId=T1&eventId=E1&type=coach&from=share')
    const official = { id: 'O9', descriptionChi: PERSON.descriptionChi, currentUser: true }
    // Overrides the save answer of `open` for one request. The team list is scripted only inside
    // it, so the official can be found only after the save has been sent.
    net.once('POST', pathOf('zelk_saveOfficial'), () => {
      // the service added the official; its answer does not come back
      net.on('POST', pathOf('zelk_getMyTeam'), ok({ teamName: '飞虎队', teamEventId: 'T1', teamPersons: [], officialList: [{ officialEvents: [official] }] }))
      return { error: 'connection reset' }
    })
    Object.assign(vm().listData, PERSON)
    await submit()
    // One save in all: the lost answer is settled by reading the team, not by sending the official
    // again.
    expect(net.sentTo(pathOf('zelk_saveOfficial'))).toHaveLength(1)
    // `fullPath` has no host and `URL` needs one, so a dummy is put in front; `searchParams` then
    // decodes the values.
    const target = new URL(`http://x${getCurrentPages().at(-1)?.fullPath ?? ''}`)
    expect(target.pathname).toBe('/pages/match/applySuccess')
    expect(Object.fromEntries(target.searchParams)).toEqual({ message: '官员添加成功', tips: '已加入团队飞虎队', teamEventId: 'T1', appUserId: '10001' })
  })
})

