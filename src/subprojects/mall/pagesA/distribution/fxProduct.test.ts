import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { defineComponent } from 'vue'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import FxProduct from './fxProduct.vue'

const ROUTE = 'subprojects/mall/pagesA/distribution/fxProduct'
const DETAIL = 'subprojects/mall/pages/goods/goodsDetailed'
const goods = (id: number, title: string) => ({ id: 5000 + id, p_id: id, product_title: title, price: '10.00', fx_price: '0.50', imgurl: '' })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

describe('distribution goods', () => {
  it('sorts up then down, drops the answer of a search it left, and opens a goods in distribution mode', async () => {
    let release: () => void = () => undefined
    const gw = mallGateway({
      'commcenter.fx_product': (body) => {
        const answer = reply(200, { categories: [{ id: 0, name: '全部' }], list: [goods(body.keyword === '旧' ? 1 : 2, body.keyword || '全部商品')] })
        if (body.keyword !== '旧') return answer
        return new Promise((resolve) => (release = () => resolve(answer)))
      },
    })
    s.app = await openMallScreen({ [ROUTE]: FxProduct, [DETAIL]: defineComponent({ render: () => null }) }, `/${ROUTE}`)
    const f = screenForm(s.app, ROUTE)
    await f.tap('[data-sort="price"]')
    await f.tap('[data-sort="price"]')
    expect(gw.calls('commcenter.fx_product').slice(1).map((c) => [c.sort, c.sort_type])).toEqual([
      ['price', 'asc'],
      ['price', 'desc'],
    ])
    await f.page().find('input[name="keyword"]').setValue('旧')
    await f.submit()
    await f.page().find('input[name="keyword"]').setValue('新')
    await f.submit()
    release()
    await settle()
    expect(f.page().findAll('.mall-fx-goods__title').map((t) => t.text())).toEqual(['新'])
    await f.tap('.mall-fx-goods__item')
    expect(s.app.routes().at(-1)).toBe(DETAIL)
    expect(getCurrentPages().at(-1)!.options).toEqual({ isDistribution: 'true', toback: 'true', pro_id: '2', fx_id: '5002' })
  })
})
