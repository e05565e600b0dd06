/*
 * Opens the team edit form on top of the team page, with scripted answers for loading and saving,
 * and checks what the form posts. open() registers the answers before any page loads, then hands
 * back helpers that find an input by its field key and press the submit button. One test follows a
 * changed name through the save and back to the team page; the table cases expect a message and no
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import EditTeam from './edit-team.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => vi.useRealTimers())

async function open(base: Record<string, unknown>) {
  const net = scriptTransport()
  // The case's own fields are spread last so that they win: { linkmanPhone: '' } blanks the phone
  // and keeps the other defaults.
  net.on('POST', pathOf('zelk_teamBaseInfo'), ok({ teamName: '羽动队', leader: '买买提·艾力江', linkmanPhone: '13800138000', theme: '#0a8f6a', ...base }))
  net.on('POST', pathOf('zelk_teamUpdate'), ok(null))
  const page = await openMatchPage('pages/apply-card-team/edit-team', EditTeam, '/pages/apply-card-team/my-team?teamEventId=T1')
  await navigateTo({ url: '/pages/apply-card-team/edit-team?teamEventId=T1' })
  await page.flush()
  const input = (key: string) => page.top().find(`[data-test="${key}"] input`)
  const submit = async () => {
    await page.button('提交')!.trigger('click')
    await page.flush()
  }
  return { net, page, input, submit }
}

describe('editing the team', () => {
  it('sends the typed name with the team id and goes back', async () => {
    const { net, page, input, submit } = await open({})
    expect((input('teamName').element as HTMLInputElement).value).toBe('羽动队')
    expect(input('linkmanPhone').attributes('readonly')).toBeDefined()
    await input('teamName').setValue('羽动二队')
    await submit()
    // The id comes from the teamEventId in the address and appUserId from the stored user. The
    // match is exact, so the theme from the loaded record must not be posted back.
    expect(net.sentTo(pathOf('zelk_teamUpdate'))[0].body).toEqual({ teamName: '羽动二队', leader: '买买提·艾力江', linkmanPhone: '13800138000', id: 'T1', appUserId: '10001' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/apply-card-team/my-team'])
    expect(page.button('提交')).toBeUndefined()
  })

  it.each([
    ['an emptied name', { }, 'teamName', '请输入团队名称'],
    ['a record without a phone', { linkmanPhone: '' }, '', '请输入手机号码'],
  ])('sends nothing for %s', async (_name, base, emptied, message) => {
    const { net, page, input, submit } = await open(base)
    // The phone case passes an empty key because its value is already blank in the loaded record
    // and the phone input is read-only.
    if (emptied) {
      await input(emptied).setValue('')
      await input(emptied).trigger('blur')
    }
    await submit()
    expect(net.sentTo(pathOf('zelk_teamUpdate'))).toHaveLength(0)
    expect(page.top().text()).toContain(message)
  })
})
