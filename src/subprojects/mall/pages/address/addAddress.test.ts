import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import AddAddress from './addAddress.vue'

const ROUTE = 'subprojects/mall/pages/address/addAddress'
const A = PACK.addAddress

const s = useMallScreen()
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1002 } })
})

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
  it.each([
    ['a consignee of an extension plane', { consignee: '𠮷田' }, { user_name: '𠮷田' }],
    ['a consignee of extension A', { consignee: '王䶮' }, { user_name: '王䶮' }],
    ['a name as an identity card prints it', { consignee: '阿卜杜热合曼·买买提' }, { user_name: '阿卜杜热合曼·买买提' }],
    ['a street of 75 characters', { street: '街'.repeat(75) }, { address: '街'.repeat(75) }],
    ['a current mobile number', { mobile: '19912345678' }, { mobile: '19912345678' }],
    ['a mobile in full-width digits', { mobile: '１６６１２３４５６７８' }, { mobile: '16612345678' }],
  ])('saves %s as typed', async (_what, typed, sent) => {
    expect(await saveWith(typed)).toEqual([expect.objectContaining(sent)])
  })

  it.each([
    ['a consignee with a hyphen', { consignee: '李-四' }, A.Receiving_verification],
    ['a consignee with a space', { consignee: '李 四' }, A.Receiving_verification],
  ])('refuses %s with its own message', async (_what, typed, toast) => {
    expect(await saveWith(typed)).toEqual([])
    expect(s.feedback.toastTexts).toContain(toast)
  })
})
