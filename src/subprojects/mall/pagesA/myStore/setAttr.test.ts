/*
 * Covers two stock screens of the shop: the editor that turns attribute groups into one row per
 * combination of values, and the page that adds stock to existing rows. The editor tests type
 * through its dialogs and then read what saving leaves in storage under 'upload_attr_group' and
 * 'upload_attr_arr'. The add-stock test reads the gateway calls instead. In both, refused input
 * must leave nothing stored or sent and must stay in its field where the test reads it back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import AddStock from './addStock.vue'
import SetAttr from './setAttr.vue'

const ATTR = 'subprojects/mall/pagesA/myStore/setAttr'
const STOCK = 'subprojects/mall/pagesA/myStore/addStock'

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1003 } })
  setStorageSync('shop_id', '1')
})
/**
 * Looks the screen up through s.app, so it works only after a test has opened its screen.
 */
const at = (route: string) => s.app!.wrapper.find(`[data-route="${route}"]`)
/**
 * Waits for the page to settle after the click, because the next step often looks for a dialog or
 * row which that click creates.
 */
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await settle()
}

describe('attribute editor', () => {
  it('builds rows from the query prices, marks only added values removable and refuses a row costing more than it sells for', async () => {
    mallGateway({ 'mch.get_attr': reply(200, { list: [{ id: 1, text: '颜色', values: ['红色', '蓝色'] }] }) })
    // The prices and stock in the query become the defaults of each new row; the unit is
    // percent-encoded because it is not ASCII.
    s.app = await openMallScreen({ [ATTR]: SetAttr }, `/${ATTR}?costM=10.5&oldM=30&sellM=20&stock=100&stockWarn=5&unit=${encodeURIComponent('件')}&pageStatus=0`)
    const page = at(ATTR)
    expect(page.find('.set-attr__empty').text()).toContain('请先选择属性')
    await tap(page.find('input[name="showAttrName"]'))
    await tap(page.find('[role="option"]'))
    await tap(page.findAll('button').find((b) => b.text() === '保存')!)
    const box = page.find('[data-attr="颜色"]')
    for (const v of ['红色', '蓝色']) await tap(box.findAll('button').find((b) => b.text() === v)!)
    await tap(box.findAll('button').find((b) => b.text() === '+添加属性值')!)
    await page.find('input[name="addAttrValueVal"]').setValue('黑色')
    await tap(page.findAll('button').find((b) => b.text() === '添加')!)
    expect(page.findAll('.set-attr__remove').map((b) => b.attributes('aria-label'))).toEqual(['删除黑色'])
    const rows = page.findAll('[data-sku]')
    expect(rows).toHaveLength(3)
    expect(rows[0].findAll('input')).toHaveLength(0)
    // The cells run together in the text: value 红色, cost 10.5, original price 30, selling price
    // 20, stock 100.
    expect(rows[0].text()).toContain('红色10.53020100')
    // 20.01 is one cent above the selling price of 20, the smallest excess that must be refused.
    await rows[1].find('input[name="cbj-1"]').setValue('20.01')
    await tap(page.findAll('button').find((b) => b.text() === '完成')!)
    expect(getStorageSync('upload_attr_group')).toBe('')
    // A cost equal to the selling price is allowed, so the limit itself passes.
    await rows[1].find('input[name="cbj-1"]').setValue('20')
    await tap(page.findAll('button').find((b) => b.text() === '完成')!)
    expect(getStorageSync('upload_attr_group')).toEqual([{ attr_group_name: '颜色', attr_list: [{ attr_name: '红色' }, { attr_name: '蓝色' }, { attr_name: '黑色' }] }])
    // Just the second row was typed into; the first and third keep the 10.5 from the query.
    expect((getStorageSync('upload_attr_arr') as { cbj: string }[]).map((r) => r.cbj)).toEqual(['10.5', '20', '10.5'])
  })
})

describe('typed attribute texts and row values', () => {
  // This emoji takes two UTF-16 units, so a limit that counts string length would see it as two
  // characters.
  const ball = '🏀'
  async function editor() {
    mallGateway({ 'mch.get_attr': reply(200, { list: [] }) })
    s.app = await openMallScreen({ [ATTR]: SetAttr }, `/${ATTR}?costM=10&oldM=30&sellM=20&stock=5&stockWarn=1&unit=${encodeURIComponent('件')}&pageStatus=0`)
    const page = at(ATTR)
    const button = (text: string) => page.findAll('button').find((b) => b.text() === text)!
    return { page, button }
  }
  it('takes a name and a value of twelve characters with emoji whole, and reads full-width row values', async () => {
    const { page, button } = await editor()
    // Three Chinese characters and nine emoji make 12 characters but a string length of 21, so
    // cutting by length would shorten the name or split an emoji.
    const name = '规格规' + ball.repeat(9)
    const value = '特大号' + ball.repeat(9)
    await tap(button('添加属性'))
    await page.find('input[name="addAttrVal"]').setValue(name)
    // The search stays inside the open dialog, so that a button with the same text elsewhere on
    // the page cannot be clicked instead.
    await tap(page.find('[data-dialog="name"]').findAll('button').find((b) => b.text() === '添加')!)
    await tap(page.find(`[data-attr="${name}"]`).findAll('button').find((b) => b.text() === '+添加属性值')!)
    await page.find('input[name="addAttrValueVal"]').setValue(value)
    await tap(page.find('[data-dialog="value"]').findAll('button').find((b) => b.text() === '添加')!)
    await tap(button('完成'))
    expect(getStorageSync('upload_attr_group')).toEqual([{ attr_group_name: name, attr_list: [{ attr_name: value }] }])
  })
  // The last column is the expected message, or null when the row is accepted. The first case also
  // shows that an original price of 15 may lie below the selling price of 20.
  it.each([
    ['１５', '１０', '20', null],
    ['1e3', '10', '20', '红/M：原价须为数字，不能含字母'],
    ['30', '-1', '20', '红/M：成本价不能为负数'],
    ['30', '10', '20.555', '红/M：售价最多2位小数'],
    ['30', '10', '100000000', '红/M：售价不能超过99999999.99元'],
  ])('row values 原价 %s, 成本价 %s, 售价 %s: %s', async (yj, cbj, sj, message) => {
    setStorageSync('upload_chooseAttr', '')
    const { page, button } = await editor()
    // 尺码 comes twice, so its group is created on the first pass and gets just a second value on
    // the next. One colour times two sizes gives two rows, and index 1 is 红/M, the name the
    // messages start with.
    for (const [name, value] of [['颜色', '红'], ['尺码', 'S'], ['尺码', 'M']]) {
      if (!page.find(`[data-attr="${name}"]`).exists()) {
        await tap(button('添加属性'))
        await page.find('input[name="addAttrVal"]').setValue(name)
        await tap(page.find('[data-dialog="name"]').findAll('button').find((b) => b.text() === '添加')!)
      }
      await tap(page.find(`[data-attr="${name}"]`).findAll('button').find((b) => b.text() === '+添加属性值')!)
      await page.find('input[name="addAttrValueVal"]').setValue(value)
      await tap(page.find('[data-dialog="value"]').findAll('button').find((b) => b.text() === '添加')!)
    }
    const rows = page.findAll('[data-sku]')
    expect(rows).toHaveLength(2)
    // the second row is typed; the first keeps the form's prices
    await rows[1].find('input[name="yj-1"]').setValue(yj)
    await rows[1].find('input[name="cbj-1"]').setValue(cbj)
    await rows[1].find('input[name="sj-1"]').setValue(sj)
    await tap(button('完成'))
    if (message === null) {
      // The full-width digits are stored as typed: they are read as numbers for the checks but not
      // rewritten.
      expect((getStorageSync('upload_attr_arr') as { yj: string }[])[1]).toMatchObject({ yj, cbj, sj })
    } else {
      expect(s.feedback.toastTexts).toContain(message)
      expect(getStorageSync('upload_attr_group')).toBe('')
      // A refusal must leave the typed text in the field, so the user can correct it.
      expect(rows[1].find<HTMLInputElement>('input[name="sj-1"]').element.value).toBe(sj)
    }
  })
})

describe('add stock', () => {
  // The two cases differ in the shape of a row. With one group a row is a plain object; with two
  // it is an array with one object per group, whose first object carries the id, stock and warning
  // level.
  it.each([
    ['one group', [{ id: 1, value: '红', stock: 2, stockWarn: 3, addStockNum: '' }, { id: 2, value: '蓝', stock: 3, stockWarn: 3, addStockNum: '' }], 1],
    ['two groups', [[{ id: 1, value: '红', stock: 2, stockWarn: 3, addStockNum: '' }, { value: 'S' }], [{ id: 2, value: '蓝', stock: 3, stockWarn: 3, addStockNum: '' }, { value: 'M' }]], 2],
  ])('with %s shows a value cell per group, red stock only below the warning, and sends whole amounts', async (_n, attrList, groups) => {
    const gw = mallGateway({
      'mch.addStock_page': reply(200, { attr: Array.from({ length: groups }, (_, i) => ({ attrName: [`组${i}`] })), attrList }),
      'mch.addStock': reply(200, {}, { message: '添加成功' }),
    })
    s.app = await openMallScreen({ [STOCK]: AddStock }, `/${STOCK}?p_id=9`)
    const page = at(STOCK)
    const rows = page.findAll('[data-sku]')
    // Each group adds one value cell to three fixed cells, so one group gives 4 cells and two give
    // 5.
    expect(rows[0].findAll('td')).toHaveLength(groups + 3)
    // A stock of 2 under a warning level of 3 is marked, while a stock of 3 equals the level and
    // is not.
    expect(rows.map((r) => r.find('[data-stock]').classes().includes('add-stock__low'))).toEqual([true, false])
    // a decimal or a negative amount is refused as typed, never changed into another amount
    for (const typed of ['1.5', '-3']) {
      await rows[1].find('input').setValue(typed)
      expect((rows[1].find('input').element as HTMLInputElement).value).toBe(typed)
      await tap(page.find('.add-stock__save'))
      expect(s.feedback.toastTexts.at(-1)).toBe('库存数量须为不小于0的整数')
    }
    // Checked before the valid amount is typed, so it proves that neither refused amount reached
    // the gateway.
    expect(gw.calls('mch.addStock')).toEqual([])
    await rows[1].find('input').setValue('45')
    await tap(page.find('.add-stock__save'))
    // The first row was left blank and is not sent. The list travels as a JSON string, with the
    // amount still a string inside it.
    expect(gw.calls('mch.addStock')[0]).toMatchObject({ p_id: '9', list: JSON.stringify([{ id: 2, num: '45' }]) })
  })
})
