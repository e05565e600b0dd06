/*
 * Mounts the card form with a card id in its address against scripted answers, and judges it by
 * the update requests that leave it. `open` scripts the country list, the card answer chosen by
 * the test and an accepted update before it mounts the page, so the first load already finds them.
 * A test then presses 提交, flushes and reads what the transport recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import AddInfo from './add-info.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => vi.useRealTimers())

const CARD = { id: 'RC1', descriptionChi: '张晓明', sex: 'M', sexChi: '男', countryCode: 'HKG', certificateType: 'IDCARD', identificationNumber: '420106199005120013', birthday: '1990-05-12', mobile: '138 0013 8000', nickName: '晓明' }

async function open(card: Answer) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_country'), ok({ countries: { countryCode: [] }, areaTree: { regionCode: [] } }))
  net.on('POST', pathOf('zelk_getCard'), card)
  net.on('POST', pathOf('zelk_updateCards'), ok(null))
  const page = await openMatchPage('pages/apply-card/add-info', AddInfo, '/pages/apply-card/add-info?id=RC1')
  return { net, page }
}

describe('the card form in edit mode', () => {
  it('saves nothing while the card has not loaded: its empty values would wipe it', async () => {
    const { net, page } = await open(ok(null, 500, '报名卡不存在'))
    // The optional call lets either outcome stand, a page with no button or a button that refuses,
    // since only the missing update counts.
    await page.button('提交')?.trigger('click')
    await page.flush()
    expect(net.sentTo(pathOf('zelk_updateCards'))).toHaveLength(0)
  })

  it('sends the loaded card back with every key it came with, phones without spaces', async () => {
    const { net, page } = await open(ok(CARD))
    await page.button('提交')?.trigger('click')
    await page.flush()
    const [sent] = net.sentTo(pathOf('zelk_updateCards'))
    expect(sent.body).toMatchObject({ id: 'RC1', nickName: '晓明', mobile: '13800138000', appUserId: '10001', countryCode: 'HKG' })
    // `toMatchObject` ignores extra keys, so the dropped label needs its own check.
    expect(sent.body).not.toHaveProperty('sexChi')
  })

  it.each([
    ['zhang.san+run@mail.example.edu.cn', true],
    ['Li.Si@Example.COM', true],
    ['zhang san@mail.cn', false],
  ])('takes the e-mail %s as an e-mail input does: %s', async (email, saved) => {
    const { net, page } = await open(ok({ ...CARD, email }))
    await page.button('提交')?.trigger('click')
    await page.flush()
    // Comparing the whole list proves one save with the address unchanged, capitals included, or
    // no save for the address with a space.
    expect(net.sentTo(pathOf('zelk_updateCards')).map((r) => (r.body as { email: string }).email)).toEqual(saved ? [email] : [])
    if (!saved) expect(page.top().text()).toContain('请输入正确的电子邮箱')
  })
})
