import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { mallModule, openMallSession } from './mall'
import { mallCatalogueModule } from './mallCatalogue'
import { mallProducts, mallProductsModule } from './mallProducts'
import { mallPurchaseModule } from './mallPurchase'
import { mallShopModule } from './mallShop'

type Reply = { code: number; message: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }
type Fields = Record<string, string | number>

const OWNER_OF_1 = 1003
const OWNER_OF_2 = 1001

function standIn() {
  const s = createApp({ modules: [mallModule, mallCatalogueModule, mallPurchaseModule, mallShopModule, mallProductsModule], log: false })
  const send = async (body: URLSearchParams | FormData): Promise<Reply> => {
    const init: RequestInit = body instanceof FormData ? { method: 'POST', body } : { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: body.toString() }
    return (await (await s.app.request('/mall-api/index.php?store_id=1', init)).json()) as Reply
  }
  const as = (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    const call = (m: string, fields: Fields = {}) =>
      send(new URLSearchParams(Object.entries({ module: 'app', action: 'mch', m, access_id, ...fields }).map(([k, v]) => [k, String(v)])))
    const upload = async () => {
      const form = new FormData()
      for (const [k, v] of Object.entries({ module: 'app', action: 'mch', m: 'uploadImgs', access_id })) form.append(k, v)
      form.append('image', new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'p.png')
      return (await send(form)).data as unknown as string
    }
    return { call, upload }
  }
  return { as, products: () => mallProducts(s.state).value.products }
}

async function productForm(me: ReturnType<ReturnType<typeof standIn>['as']>, over: Fields = {}): Promise<Fields> {
  await me.call('freight_save', { name: '包邮', rules: JSON.stringify([{ freight: '0', freight_sheng: { id: '110000000000', name: '北京市' } }]), is_default: 1 })
  const freight = ((await me.call('upload_merchandise_page')).data.freight_list as { id: number }[])[0].id
  const cover = await me.upload()
  const picture = await me.upload()
  const groups = [{ attr_group_name: '颜色', attr_list: [{ attr_name: '红' }, { attr_name: '蓝' }] }]
  const rows = ['红', '蓝'].map((c) => ({ attr_list: [{ attr_name: c }], cbj: '10', yj: '30', sj: '20', kucun: '5', img: '' }))
  return {
    product_title: encodeURI('速干T恤'), keyword: encodeURI('速干'), product_class_id: 1011, brand_id: 2, cover_map: cover, 'showImg[0]': picture,
    attr_group: encodeURI(JSON.stringify(groups)), attr_arr: encodeURI(JSON.stringify(rows)), freight_id: freight, unit: encodeURI('件'), stockWarn: 3,
    initial: encodeURI('cbj=10,yj=30,sj=20,kucun=10,unit=件,stockWarn=3'), active: 1, mch_status: 4, content: '<p style="">x</p>', ...over,
  }
}

describe('mall products stand-in', () => {
  it('answers the class tree level by level with the brands of the top class', async () => {
    const me = standIn().as(OWNER_OF_1)
    const top = (await me.call('choice_class', { cid: '' })).data.list as unknown as { class_list: { cid: number }[][] }
    expect(top.class_list[0].map((c) => c.cid)).toEqual([10, 11, 12])
    const mid = (await me.call('choice_class', { cid: 101 })).data.list as unknown as { class_list: { pname: string }[][]; brand_list: { brand_name: string }[] }
    expect(mid.class_list[0].map((c) => c.pname)).toEqual(['速干T恤', '运动卫衣'])
    expect(mid.brand_list.map((b) => b.brand_name)).toEqual(['飞跃', '回力'])
    const leaf = (await me.call('choice_class', { cid: 1011 })).data.list as unknown as { class_list: unknown[] }
    expect(leaf.class_list).toEqual([])
  })

  it.each([
    ['a cost price above the selling price, compared exactly', { initial: encodeURI('cbj=20.01,yj=30,sj=20,kucun=1,unit=件,stockWarn=3') }, '成本价不能高于售价'],
    ['a class that is not a leaf', { product_class_id: 101 }, '请选择商品类别'],
    ['a brand the class does not allow', { brand_id: 3 }, '请选择品牌'],
    ['a picture of no upload of this shop', { 'showImg[0]': '/mall-files/shop/abc' }, '请上传商品展示图'],
    ['rows that miss a combination of the groups', { attr_arr: encodeURI(JSON.stringify([{ attr_list: [], cbj: '1', yj: '1', sj: '1', kucun: '1' }])) }, '商品属性有误'],
  ])('refuses a save with %s', async (_name, over, message) => {
    const me = standIn().as(OWNER_OF_1)
    const reply = await me.call('upload_merchandise', await productForm(me, over))
    expect(reply).toMatchObject({ code: 400, message })
  })

  it('saves to the shop of the key, whatever shop_id says, and only that shop can touch the product', async () => {
    const s = standIn()
    const me = s.as(OWNER_OF_1)
    expect((await me.call('upload_merchandise', { ...(await productForm(me)), shop_id: 2 })).code).toBe(200)
    const saved = s.products().find((p) => p.product_title === '速干T恤')!
    expect(saved).toMatchObject({ shop_id: 1, mch_status: 4, status: 1 })
    expect(saved.skus.map((k) => k.kucun)).toEqual([5, 5])
    const other = s.as(OWNER_OF_2)
    for (const m of ['modify', 'submit_audit', 'del_my_merchandise', 'addStock_page']) expect((await other.call(m, { p_id: saved.id, shop_id: 1 })).message).toBe('商品不存在')
    expect((await me.call('submit_audit', { p_id: saved.id })).code).toBe(200)
    expect(saved.mch_status).toBe(1)
    expect((await me.call('re_edit', { ...(await productForm(me)), p_id: saved.id })).message).toBe('商品审核中，不能修改')
  })

  it('adds whole amounts of stock from 0 to the SKUs named, all or nothing', async () => {
    const s = standIn()
    const me = s.as(OWNER_OF_1)
    const page = (await me.call('addStock_page', { p_id: 901 })).data as { attrList: { id: number; stock: number }[] }
    const [sku] = page.attrList
    expect((await me.call('addStock', { p_id: 901, list: JSON.stringify([{ id: sku.id, num: '2.5' }]) })).code).toBe(400)
    expect((await me.call('addStock', { p_id: 901, list: JSON.stringify([{ id: sku.id, num: '3' }, { id: 99999, num: '1' }]) })).code).toBe(400)
    expect((await me.call('addStock', { p_id: 901, list: JSON.stringify([{ id: sku.id, num: '3' }]) })).code).toBe(200)
    expect(s.products().find((p) => p.id === 901)!.skus[0].kucun).toBe(sku.stock + 3)
  })

  it('toggles the shelf only from the state the screen shows', async () => {
    const me = standIn().as(OWNER_OF_1)
    expect((await me.call('my_merchandise_status', { p_id: 901, status: 1 })).code).toBe(400)
    expect((await me.call('my_merchandise_status', { p_id: 901, status: 2 })).message).toBe('下架成功')
    expect((await me.call('my_merchandise_status', { p_id: 902, status: 1 })).message).toBe('商品审核通过后才能上架')
  })

  it('adds catalogue picks once, with a template of the shop, and the catalogue then leaves them out', async () => {
    const s = standIn()
    const me = s.as(OWNER_OF_1)
    expect((await me.call('add_goods', { pro_id: '501,502', freight_id: 1 })).message).toBe('请选择运费模板')
    await productForm(me)
    const freight = ((await me.call('upload_merchandise_page')).data.freight_list as { id: number }[])[0].id
    const [a, b] = await Promise.all([me.call('add_goods', { pro_id: '501,502', freight_id: freight }), me.call('add_goods', { pro_id: '502,501', freight_id: freight })])
    expect([a.code, b.code].sort()).toEqual([200, 400])
    expect(s.products().filter((p) => p.shop_id === 1 && p.source === 'platform').map((p) => p.catalogue_id)).toEqual([501, 502])
    const left = (await me.call('platform_goods', { cid: 11, brand_id: 3 })).data.list as { id: number }[]
    expect(left).toEqual([])
  })
})
