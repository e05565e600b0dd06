// The mall's pre-sale: goods sold with a deposit now and the balance later (sell type 1) or paid in
// full in advance (sell type 2), their list, their terms in the product answer and the settlement, and
// their orders, paid in stages through the order book. Times are relative to the seeding, so each period
// is running, ahead or over whenever the stand-in starts. Amounts are in cents; the balance is taken only
// inside its window. The pre-sale web plug-in is a page of this stand-in on its own host; a control route
// moves it to another host.
import type { ServiceModule } from '../context'
import type { StandInState } from '../state'
import seed from '../data/mall-presale.json'
import { byMethod, mallReply } from './mall'
import { catalogueGoods, setProductExtra } from './mallCatalogue/book'
import { mallOrders, OrderStatus, setStagedOrders, type MallOrderRecord, type PreSaleTerms } from './mallOrders/book'
import { setPreSaleSettlement } from './mallPurchase/book'
import { yuan } from '../money'
import { stamp, chinaTimeOf } from '../chinaTime'

/** Stand-in only: {address} puts the plug-in at another base address ('' for the stand-in's own). */
export const MALL_PLUGIN_HOST_PATH = '/standin/mall/plugin-host'
const PAGE_SIZE = 10
const TITLE_MAX = 60
const HOUR = 3_600_000

export const SellType = Object.freeze({ deposit: 1, full: 2 })

interface GoodsTerms {
  id: number
  sellType: number
  /** Cents per piece. */
  deposit: number
  depositStart: number
  depositEnd: number
  /** The balance window (sell type 1); `end` is also the end of a full-payment pre-sale. */
  start: number
  end: number
  deliveryTime: number
  sellNum: number
  surplusNum: number
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as the mall sends times. */
export function localTime(ms: number): string {
  return stamp(ms)
}

/** The terms of every pre-sale goods, its times fixed at `at`. */
export function goodsTerms(at = Date.now()): GoodsTerms[] {
  return seed.goods.map((g) => ({
    id: g.id,
    sellType: g.sellType,
    deposit: g.deposit,
    depositStart: at + g.depositStartH * HOUR,
    depositEnd: at + g.depositEndH * HOUR,
    start: at + g.startH * HOUR,
    end: at + g.endH * HOUR,
    deliveryTime: g.deliveryTime,
    sellNum: g.sellNum,
    surplusNum: g.surplusNum,
  }))
}

/** Whether a new order may be placed now: the deposit period (type 1) or the pre-sale (type 2) is running. */
export function openForOrders(t: GoodsTerms, at = Date.now()): boolean {
  return t.sellType === SellType.deposit ? t.depositStart <= at && at <= t.depositEnd : at <= t.end
}

/** Cents due now on a pre-sale order, or why nothing is; `target` the stage the client names (1, 2, 3). */
export function dueNow(o: Pick<MallOrderRecord, 'status' | 'freight'> & { presale: PreSaleTerms }, target: number | null, at = Date.now()): number | string {
  const p = o.presale
  if (o.status !== OrderStatus.unpaid) return '订单已支付或已关闭'
  if (p.sellType !== SellType.deposit) {
    if (target !== null && target !== 3) return '支付方式与订单不符'
    return p.balance + p.deposit + o.freight
  }
  // The deposit first; the balance only inside its window.
  if (!p.depositPaid) return target === null || target === 1 ? p.deposit : '请先支付定金'
  if (target !== null && target !== 2) return '定金已支付'
  const start = chinaTimeOf(p.startTime)
  const end = chinaTimeOf(p.endTime)
  if (at < start) return '尾款支付尚未开始'
  if (at > end) return '尾款支付已结束'
  return p.balance + o.freight
}

const closedText = (t: GoodsTerms) => (t.sellType === SellType.deposit && Date.now() < t.depositStart ? '预售尚未开始' : '预售已结束')

function balanceOpen(p: PreSaleTerms, at = Date.now()): boolean {
  return p.depositPaid && chinaTimeOf(p.startTime) <= at && at <= chinaTimeOf(p.endTime)
}

/** Seed times are read once per seeding, so a reset starts every period again. */
let seeded: { at: number; terms: GoodsTerms[] } = { at: Date.now(), terms: goodsTerms() }
const terms = () => seeded.terms
const termsOf = (goodsId: number) => terms().find((t) => t.id === goodsId)
const goodsOfSku = (sku: string) => Number(sku.slice(0, 3))

function orderTerms(t: GoodsTerms, num: number, goodsCents: number, depositPaid: boolean): PreSaleTerms {
  const deposit = t.sellType === SellType.deposit ? t.deposit * num : 0
  return {
    sellType: t.sellType,
    deposit,
    balance: goodsCents - deposit,
    startTime: localTime(t.sellType === SellType.deposit ? t.start : t.end),
    endTime: localTime(t.end),
    deliveryTime: t.deliveryTime,
    depositPaid,
  }
}

function seedOrders(state: StandInState): MallOrderRecord[] {
  seeded = { at: Date.now(), terms: goodsTerms() }
  return seed.orders.map((s) => {
    const g = catalogueGoods(state, s.goods)!
    const t = termsOf(s.goods)!
    const price = Math.round(Number(g.price) * 100)
    return {
      id: s.id,
      user_id: s.user_id,
      sNo: `PS20240620${String(s.id).padStart(4, '0')}`,
      status: s.status,
      otype: 'PS',
      shop_id: g.mch_id,
      shop_name: 'Ambrel 自营旗舰店',
      add_time: localTime(seeded.at + s.addH * HOUR),
      freight: 0,
      lines: [{ id: s.id * 10 + 1, p_id: g.id, p_name: g.product_title, size: g.skus[0][1].join(' '), imgurl: g.imgurl, price, num: s.num, ...(s.status === 1 ? { r_status: 4, re_type: 2, r_type: 0 } : {}) }],
      receiver: { name: '李华', mobile: '13800138001', sheng: '浙江省', shi: '杭州市', xian: '西湖区', address: '文三路 100 号' },
      taken: [{ sku: s.sku, num: s.num }],
      presale: orderTerms(t, s.num, price * s.num, s.depositPaid),
      ...(s.status === 1 ? { pay_time: localTime(seeded.at - 12 * HOUR), pay_type: 'wallet_pay' } : {}),
    }
  })
}

/** What the lists and the detail add for a pre-sale order. */
function orderFields(o: MallOrderRecord) {
  const p = o.presale!
  return {
    sellType: p.sellType,
    startTime: p.startTime,
    endTime: p.endTime,
    deliveryTime: p.deliveryTime,
    deposit: yuan(p.deposit),
    balance: yuan(p.balance),
    z_freight: yuan(o.freight),
    // Payable now: the deposit not yet paid in its period, or the balance inside its window.
    canPay: o.status === OrderStatus.unpaid && (p.sellType !== SellType.deposit || !p.depositPaid || balanceOpen(p)) ? 1 : 0,
  }
}

setStagedOrders({
  seed: seedOrders,
  terms(wanted, goodsCents) {
    if (wanted.length !== 1) return '预售商品请单独购买'
    const t = termsOf(goodsOfSku(wanted[0].sku))
    if (!t) return '该商品不是预售商品'
    if (!openForOrders(t)) return closedText(t)
    return orderTerms(t, wanted[0].num, goodsCents, false)
  },
  due: (o, target) => (o.presale ? dueNow({ status: o.status, freight: o.freight, presale: o.presale }, target) : '订单不存在'),
  paid(o) {
    const p = o.presale!
    if (p.sellType === SellType.deposit && !p.depositPaid) {
      p.depositPaid = true
      return false
    }
    return true
  },
  view: orderFields,
  detail(o) {
    const f = orderFields(o)
    // The detail's own countdown runs to the end of the balance window.
    const left = Math.max(0, Math.floor((chinaTimeOf(f.endTime) - Date.now()) / 1000))
    return { ...f, remaining_time: o.status === OrderStatus.unpaid ? left : 0, sellInfo: { sellType: f.sellType, endTime: f.endTime, deposit: f.deposit, total: yuan(o.presale!.balance + o.freight), canPay: f.canPay } }
  },
})

setPreSaleSettlement((wanted, goodsCents) => {
  if (wanted.length !== 1) return '预售商品请单独购买'
  const t = termsOf(goodsOfSku(wanted[0].sku))
  if (!t) return '该商品不是预售商品'
  if (!openForOrders(t)) return closedText(t)
  const deposit = t.sellType === SellType.deposit ? t.deposit * wanted[0].num : 0
  return { sellType: t.sellType, deposit: yuan(deposit), balance: yuan(goodsCents - deposit), depositDesc: seed.depositDesc, balanceDesc: seed.balanceDesc }
})

setProductExtra((goodsId) => {
  const t = termsOf(goodsId)
  if (!t) return undefined
  const type1 = t.sellType === SellType.deposit
  return {
    sellGoodInfo: {
      sellType: t.sellType,
      deposit: yuan(t.deposit),
      depositStart: type1 ? localTime(t.depositStart) : '',
      depositEnd: type1 ? localTime(t.depositEnd) : '',
      startTime: type1 ? localTime(t.start) : '',
      endTime: localTime(t.end),
      sellNum: t.sellNum,
      surplusNum: t.surplusNum,
      deliveryTime: t.deliveryTime,
      depositDesc: seed.depositDesc,
      balanceDesc: seed.balanceDesc,
    },
  }
})

/** The plug-in's page: it shows the route it was opened with, never the parameters it was handed. */
const PLUGIN_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>预售插件</title></head><body><h1>预售插件</h1><p>页面：<span id="route"></span></p><p>商品：<span id="pro"></span></p><p>状态：<span id="status"></span></p>
<script>
var h = location.hash.slice(1), q = h.indexOf('?'), r = q < 0 ? h : h.slice(0, q)
var p = new URLSearchParams(q < 0 ? '' : h.slice(q + 1))
document.getElementById('route').textContent = r || '/'
document.getElementById('pro').textContent = p.get('pro_id') || ''
document.getElementById('status').textContent = p.get('status') || ''
</script></body></html>`

interface PluginState {
  address: string
}

export const mallPreSaleModule: ServiceModule = {
  name: 'mall-presale',
  mount: 'root',
  setup(router, ctx) {
    const plugin = ctx.state.define<PluginState>('mall.presale.plugin', () => ({ address: '' }))
    // Orders seeded after a reset read their times then; the goods' own terms follow.
    ctx.state.onReset(() => {
      seeded = { at: Date.now(), terms: goodsTerms() }
    })
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

    ctx.registerAction(
      'app',
      'preSellGoods',
      byMethod({
        getGoodsList: ({ params }) => {
          const page = /^\d{1,6}$/.test(text(params.pageNo)) ? Math.max(1, Number(params.pageNo)) : 1
          const title = text(params.title).slice(0, TITLE_MAX)
          // Mall lists touch the order book so that stock follows the orders.
          mallOrders(ctx.state)
          const rows = terms()
            .map((t) => ({ t, g: catalogueGoods(ctx.state, t.id) }))
            .filter(({ g }) => g && g.recycle !== 1 && g.status !== 3 && (!title || g.product_title.includes(title)))
            .map(({ t, g }) => ({
              id: g!.id,
              imgurl: g!.imgurl,
              product_title: g!.product_title,
              labelList: g!.s_type,
              price: Number(g!.price),
              deposit: t.sellType === SellType.deposit ? yuan(t.deposit) : 0,
            }))
          return mallReply(200, 'success', { goodsList: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) })
        },
      }),
    )

    ctx.registerAction(
      'app',
      'plugins',
      byMethod({
        getPluginInfo: ({ params, c }) => {
          if (text(params.pluginCode) !== 'presell') return mallReply(400, '插件不存在')
          const own = `${new URL(c.req.url).origin}${seed.pluginPath}`
          return mallReply(200, 'success', { pluginInfo: { plugin_code: 'presell', jump_address: plugin.value.address || own } })
        },
      }),
    )

    router.get(seed.pluginPath, (c) => c.html(PLUGIN_PAGE))
    router.post(MALL_PLUGIN_HOST_PATH, async (c) => {
      const f = await ctx.readFields(c)
      const address = text(f.address)
      if (address && !/^https?:\/\/[^\s]+$/.test(address)) return c.json(ctx.fail(400, 'not an address'), 400)
      plugin.value.address = address
      return c.json(ctx.ok({ address }))
    })
  },
}
