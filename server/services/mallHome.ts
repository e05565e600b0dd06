// The mall home: which layout it uses, the classic home's one answer, the server-defined layout with
// its live blocks, the goods pages of the home's categories, nearby shops, guide pictures, the product
// collections, the mall's own update descriptor and the region chooser's city list.
import type { ServiceModule } from '../context'
import type { MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import home from '../data/mall-home.json'
import catalogue from '../data/mall-catalogue.json'
import regions from '../data/regions.json'
import { byMethod, mallReply, mallUserOf, type MallUser } from './mall'
import { CATALOGUE_PAGE_SIZE, catalogueGoods, catalogueShops, goodsRow, listedGoods, parentCategory, reductionBanners, stockOf, type CatalogueGoods } from './mallCatalogue/book'
import { unreadMallMessages } from './mallMessages'
import { flashStrip } from './mallPromotions/book'
import { memberRate } from './mallGrades'

/** The stand-in control that switches the home between the classic and the server-defined layout. */
export const MALL_HOME_LAYOUT_PATH = '/standin/mall/home-layout'
/** The mall's update descriptor, under its gateway's base address. */
export const MALL_UPDATE_PATH = '/mall-api/widgetinfo/update.php'
/** The region chooser's cities by initial letter, with their districts. */
export const MALL_CITY_LIST_PATH = '/mall-api/static/city_list.json'

// Where the home asks from when the phone gives no position: the province's capital, as the app's default.
const DEFAULT_POSITION = Object.freeze({ longitude: 114.3055, latitude: 30.5928 })
const COLLECTION_TYPES = { new: '1', hot: '2' } as const

interface HomeState {
  /** true: the home uses the server-defined layout. */
  diy: boolean
}

const books = new WeakMap<StandInState, Namespace<HomeState>>()

function homeBook(state: StandInState): Namespace<HomeState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<HomeState>('mall.home', () => ({ diy: false }))
    books.set(state, ns)
  }
  return ns
}

// The home's flash-sale strip shows the flash-sale rows of its goods at their flash price: what the
// flash-sale page sells them at, in the sessions of the flash-sale page's one table.
function flashSale(state: StandInState) {
  return flashStrip(state, home.seckill.goods)
}

interface Position {
  longitude: number
  latitude: number
}

function positionOf(params: Record<string, string>): Position {
  const longitude = Number(params.longitude)
  const latitude = Number(params.latitude)
  const valid = Number.isFinite(longitude) && Number.isFinite(latitude) && Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90
  return valid ? { longitude, latitude } : DEFAULT_POSITION
}

function km(a: Position, b: Position): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)))
}

function nearbyShops(state: StandInState, at: Position) {
  return catalogueShops(state)
    .map((s) => ({ ...s, distance: km(at, s).toFixed(2) }))
    .sort((a, b) => Number(a.distance) - Number(b.distance))
}

/** The district nearest to the position, as the home's region. */
function regionAt(at: Position) {
  let best = { province: '', city: '', district: '', code: '', d: Infinity }
  for (const p of regions.regions) {
    for (const c of p.children ?? []) {
      for (const a of c.children ?? []) {
        const d = km(at, a)
        if (d < best.d) best = { province: p.name, city: c.name, district: a.name, code: a.regionCode, d }
      }
    }
  }
  const { d: _distance, ...region } = best
  return region
}

function categoryGoods(state: StandInState, cid: number): CatalogueGoods[] {
  return listedGoods(state).filter((g) => parentCategory(g) === cid)
}

function homeGoods(state: StandInState, cid: number, page: number, rate: number) {
  return categoryGoods(state, cid).slice((page - 1) * CATALOGUE_PAGE_SIZE, page * CATALOGUE_PAGE_SIZE).map((g) => goodsRow(g, rate))
}

function marketing(state: StandInState, rate: number) {
  return home.marketing.map((m) => {
    const { goods, ...rest } = m as typeof m & { goods?: number[] }
    if (m.plug_type === 10) return { ...rest, list: reductionBanners() }
    if (goods) return { ...rest, list: goods.map((id) => catalogueGoods(state, id)).filter((g): g is CatalogueGoods => !!g).map((g) => goodsRow(g, rate)) }
    return rest
  })
}

const gradeOf = (user: MallUser | undefined) => (user ? user.membership_status : 0)

/** The server-defined layout with its live blocks filled in, as the JSON text the home parses. */
function layoutText(state: StandInState, at: Position): string {
  const blocks: Record<string, Record<string, unknown>> = {}
  for (const [key, block] of Object.entries(home.diy) as [string, Record<string, unknown>][]) {
    if (block.name === 'seckill') blocks[key] = { ...block, list: flashSale(state) }
    else if (block.name === 'homeStore') blocks[key] = { ...block, list: nearbyShops(state, at) }
    else if (block.name === 'reduction') blocks[key] = { ...block, list: reductionBanners() }
    else blocks[key] = block
  }
  return JSON.stringify(blocks)
}

function pageOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

function collection(state: StandInState, { params }: MallActionRequest) {
  const type = String(params.type ?? '').trim()
  if (type !== COLLECTION_TYPES.new && type !== COLLECTION_TYPES.hot) return mallReply(400, '未知的商品分组')
  const rows = [...listedGoods(state)].sort((a, b) => (type === COLLECTION_TYPES.new ? b.id - a.id : b.volume - a.volume || a.id - b.id))
  const page = pageOf(params.page)
  const list = rows
    .slice((page - 1) * CATALOGUE_PAGE_SIZE, page * CATALOGUE_PAGE_SIZE)
    .map((g) => ({ id: g.id, imgurl: g.imgurl, status: g.status, num: stockOf(g), name: g.product_title, vip_yprice: g.price }))
  return mallReply(200, 'success', { list })
}

function cityList() {
  const initials = home.cityInitials as Record<string, string>
  const byLetter: Record<string, { GroupID: string; G_CName: string; area_list: { GroupID: string; G_CName: string }[] }[]> = {}
  for (const p of regions.regions) {
    for (const c of p.children ?? []) {
      const letter = initials[c.regionCode] ?? '#'
      ;(byLetter[letter] ??= []).push({ GroupID: c.regionCode, G_CName: c.name, area_list: (c.children ?? []).map((a) => ({ GroupID: a.regionCode, G_CName: a.name })) })
    }
  }
  return { city_list: Object.fromEntries(Object.keys(byLetter).sort().map((k) => [k, byLetter[k]])) }
}

export const mallHomeModule: ServiceModule = {
  name: 'mall-home',
  mount: 'root',
  setup(router, ctx) {
    const state = ctx.state
    const book = homeBook(state)

    ctx.registerAction(
      'app',
      'index',
      byMethod({
        hasDiy: () => mallReply(200, 'success', book.value.diy),
        index: ({ params }) => {
          const user = mallUserOf(state, params)
          const at = positionOf(params)
          return mallReply(200, 'success', {
            banner: home.banner,
            nav_list: home.nav_list,
            Marketing_list: [{ activity_type: 1, plug_type: 8, name: home.seckill.name, list: flashSale(state) }, ...marketing(state, memberRate(user))],
            list2: catalogue.categories.map((c) => ({ cid: c.cid, pname: c.cate_name, english_name: c.english_name, list: homeGoods(state, c.cid, 1, memberRate(user)) })),
            xxnum: user ? unreadMallMessages(state, user.id) : 0,
            r_mch: nearbyShops(state, at),
            is_sign_status: 0,
            sign_status: 0,
            grade: gradeOf(user),
            region: regionAt(at),
            distribution_list: home.distribution,
            subtraction_list: reductionBanners(),
          })
        },
        get_more: ({ params }) => mallReply(200, 'success', homeGoods(state, Number(params.cid), pageOf(params.page), memberRate(mallUserOf(state, params)))),
        recommend_stores: ({ params }) => mallReply(200, 'success', { list: pageOf(params.page) === 1 ? nearbyShops(state, positionOf(params)) : [] }),
        // Both members carry the pictures: the start guide reads `data`, the shared-link landing `list`.
        guided_graph: () => ({ ...mallReply(200, 'success', home.guides), list: home.guides }),
        product_list: (req) => collection(state, req),
      }),
    )

    ctx.registerAction(
      'plugin',
      'diy',
      byMethod({
        index: ({ params }) => {
          const at = positionOf(params)
          return mallReply(200, 'success', { data: layoutText(state, at), grade: gradeOf(mallUserOf(state, params)), region: regionAt(at) })
        },
      }),
    )

    router.get(MALL_UPDATE_PATH, (c) => c.json(home.update))
    router.get(MALL_CITY_LIST_PATH, (c) => c.json(cityList()))
    router.post(MALL_HOME_LAYOUT_PATH, async (c) => {
      const fields = await ctx.readFields(c)
      book.value.diy = fields.diy === true || fields.diy === 'true'
      return c.json(ctx.ok({ diy: book.value.diy }))
    })
  },
}
