/*
 * Drives the delivery address editor through its form against a stubbed gateway, in two
 * situations. For a saved address it types single fields over the loaded ones and looks at what
 * the save request carries, or at the toast when nothing is sent. For a new address the first save
 * answer is lost, and the address list decides whether the editor reports success or a network
 * failure. Each test gets a stored token and user before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import AddAddress from './addAddress.vue'

const ROUTE = 'subprojects/mall/pages/address/addAddress'
const A = PACK.addAddress

const s = useMallScreen()
beforeEach(() => {
  // Only these two timers are faked, so the delayed step back can be moved by hand while the other
  // clock functions keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1002 } })
})

/**
 * The saved address the editor loads. Fields a case does not type keep these values, so each case
 * tests one field against otherwise valid input.
 */
const held = { address: { name: '李四', tel: '13900138001', address: '路 1 号', is_default: 0 }, province: '湖北省', city_id: '武汉市', county: '江汉区' }

/** The editor of a saved address, with `typed` typed into its fields, then saved. */
async function saveWith(typed: Record<string, string>) {
  const gw = mallGateway({ 'address.up_addsindex': reply(200, held), 'address.up_adds': reply(200) })
  s.app = await openMallScreen({ [ROUTE]: AddAddress }, `/${ROUTE}?state_addre=2&addr_id=7`)
  await settle()
  const page = s.app.wrapper.find(`[data-route="${ROUTE}"]`)
  for (const [name, value] of Object.entries(typed)) await page.find(`[name="${name}"]`).setValue(value)
  await page.find('form').trigger('submit')
  await settle()
  return gw.calls('address.up_adds')
}

describe('the delivery address editor', () => {
  // The first name begins with a character that takes two UTF-16 units, which a check working on
  // single units would reject. The last case goes in with full-width digits and must be sent as
  // plain ASCII digits.
  it.each([
    ['a consignee of an extension plane', { consignee: '𠮷田' }, { user_name: '𠮷田' }],
    ['a consignee of extension A', { consignee: '王䶮' }, { user_name: '王䶮' }],
    ['a name as an identity card prints it', { consignee: '阿卜杜热合曼·买买提' }, { user_name: '阿卜杜热合曼·买买提' }],
    ['a street of 75 characters', { street: '街'.repeat(75) }, { address: '街'.repeat(75) }],
    ['a current mobile number', { mobile: '19912345678' }, { mobile: '19912345678' }],
    ['a mobile in full-width digits', { mobile: '１６６１２３４５６７８' }, { mobile: '16612345678' }],
  ])('saves %s as typed', async (_what, typed, sent) => {
    // One element in the array means exactly one save was sent; the other fields of the request
    // are left open.
    expect(await saveWith(typed)).toEqual([expect.objectContaining(sent)])
  })

  it.each([
    ['a consignee with a hyphen', { consignee: '李-四' }, A.Receiving_verification],
    ['a consignee with a space', { consignee: '李 四' }, A.Receiving_verification],
  ])('refuses %s with its own message', async (_what, typed, toast) => {
    // An empty list shows the form was stopped before any request.
    expect(await saveWith(typed)).toEqual([])
    expect(s.feedback.toastTexts).toContain(toast)
  })
})

describe('a new address whose answer is lost', () => {
  const typed = { consignee: '李四', mobile: '13900138001', street: '路 1 号' }
  // The list row the lost save is recognised by. Its address_xq is the region without dashes
  // followed directly by the street, so it equals the place set below plus the typed street.
  const listed = { id: 9, addr_id: 9, name: '李四', tel: '13900138001', address_xq: '湖北省武汉市江汉区路 1 号', is_default: 0 }

  // Opens the new-address editor, fills it and saves once. `adds` is what the address list
  // answers, which is the only difference between the two tests.
  async function saveNew(adds: unknown[]) {
    // Only the first save fails; the flag flips as it answers, so a second save succeeds.
    let lost = true
    const gw = mallGateway({
      'address.SaveAddress': () => (lost ? ((lost = false), { error: 'Failed to fetch' }) : reply(200, { addr_id: 10 }, { message: '添加成功' })),
      'address.index': reply(200, { adds }),
    })
    // The list page lies below the editor in the page stack, so that going back has somewhere to
    // land.
    s.app = await openMallScreen({ [ROUTE]: AddAddress, 'subprojects/mall/pages/address/receivingAddress': Blank }, `/${ROUTE}?state_addre=1`, { below: ['/subprojects/mall/pages/address/receivingAddress'] })
    await settle()
    const page = s.app.wrapper.find(`[data-route="${ROUTE}"]`)
    for (const [name, value] of Object.entries(typed)) await page.find(`[name="${name}"]`).setValue(value)
    ;(s.app.wrapper.findComponent(AddAddress).vm as unknown as { place: string }).place = '湖北省-武汉市-江汉区'
    await page.find('form').trigger('submit')
    await settle()
    return { gw, page }
  }

  it('is said added once the list shows it, and the editor goes back without saving again', async () => {
    const { gw } = await saveNew([listed])
    // The list already shows the address, so a second save would create a duplicate.
    expect(gw.calls('address.SaveAddress')).toHaveLength(1)
    expect(s.feedback.toastTexts).toEqual([A.add_success])
    // The editor stays 1500 ms with the success toast before it goes back.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.app!.routes()).toEqual(['subprojects/mall/pages/address/receivingAddress'])
  })

  it('says nothing was saved when the list does not show it; 保存 again sends the same key', async () => {
    const { gw, page } = await saveNew([])
    expect(s.feedback.toastTexts).toEqual(['网络不可用，请稍后重试'])
    await page.find('form').trigger('submit')
    await settle()
    const [first, second] = gw.calls('address.SaveAddress')
    expect(first.onceKey).toMatch(/^[0-9a-f]{32}$/)
    // The repeated save must carry the key of the first one, so that both count as the same
    // request if the first did arrive after all.
    expect(second.onceKey).toBe(first.onceKey)
    expect(s.feedback.toastTexts.at(-1)).toBe(A.add_success)
  })
})
