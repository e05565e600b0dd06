// The storefront's mall calls: one function per call, each resolving the whole answer (whatever its
// code) and rejecting only when no answer arrived.
import { request } from '@/platform'
import { mallConfig } from '@/config/mall'
import { $req, mallTarget, type MallReply } from './request'
import { isCode, MallCode } from './replies'
import type {
  CityList,
  CollectionRow,
  DiyAnswer,
  FavouritesAnswer,
  GoodsPage,
  GuidePicture,
  HomeGoods,
  MallCategory,
  MallHomeData,
  MallUpdateInfo,
  RecommendedShop,
  ReductionAnswer,
  SearchPage,
  SimilarAnswer,
} from './storefront.types'

const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' }

type Fields = Record<string, string | number>

function post<T>(data: Fields & { action: string }): Promise<MallReply<T>> {
  return $req.post({ data: { module: 'app', ...data } }) as Promise<MallReply<T>>
}

/** A position as the layout requests send it. */
export interface Position {
  longitude: string | number
  latitude: string | number
}

/** The filter and sort of a goods list or a search. */
export interface GoodsQuery {
  keyword: string
  sort_criteria: string
  sort: string
  query_criteria: string
}

function sortFields(q: GoodsQuery): Fields {
  const out: Fields = { keyword: q.keyword, sort_criteria: q.sort_criteria, query_criteria: q.query_criteria }
  // The order is sent only with a criterion that has one.
  if (q.sort_criteria === 'volume' || q.sort_criteria === 'price') out.sort = q.sort
  return out
}

/** The number of goods in the cart answer: the sum of its lines, 0 for none; undefined when the answer is refused or has no list. */
export function cartCountOf(reply: MallReply | null | undefined): number | undefined {
  if (!isCode(reply, MallCode.ok)) return undefined
  const lines = (reply!.data as { data?: { num?: unknown }[] }).data
  return Array.isArray(lines) ? lines.reduce((n, line) => n + (Number(line?.num) || 0), 0) : undefined
}

/** Resolves the cart answer of the signed-in user. */
export function getCart(): Promise<MallReply<{ data?: { num?: unknown }[] }>> {
  return post({ action: 'cart', app: 'index', cart_id: '', page: 1 })
}

/** Resolves the category tree. */
export function getCategoryTree(): Promise<MallReply<MallCategory[]>> {
  return post({ action: 'search', app: 'index' })
}

/** Resolves one page of a category's goods. */
export function getGoodsPage(q: GoodsQuery & { cid: string; page: number; shop_id?: string }): Promise<MallReply<GoodsPage>> {
  const fields: Fields = { action: 'search', app: 'listdetail', cid: q.cid, page: q.page, pro: '', ...sortFields(q) }
  if (q.shop_id) fields.shop_id = q.shop_id
  return post(fields as Fields & { action: string })
}

/** Resolves one page of search results of `type` 0 (goods) or 1 (shops). */
export function getSearchResults(q: GoodsQuery & { num: number; type: number }): Promise<MallReply<SearchPage>> {
  return post({ action: 'search', app: 'search', num: q.num, type: q.type, ...sortFields(q) })
}

/** Resolves the hot words. */
export function getHotWords(type: number): Promise<MallReply<{ list?: string[]; is_open?: number | string }>> {
  return post({ action: 'search', app: 'hot_search', type })
}

/** Resolves the suggestions for a typed text. */
export function getSuggestions(type: number, keyword: string): Promise<MallReply<string[]>> {
  return post({ action: 'search', app: 'input_search', type, keyword })
}

/**
 * POSTs `fields` straight to the mall gateway without the client's common fields (the search results
 * send their two product calls so); resolves the answer body, rejects when none arrived.
 */
export async function postDirect<T>(fields: Fields): Promise<MallReply<T>> {
  const res = await request<MallReply<T>>({ url: mallTarget(), method: 'POST', data: fields, header: { ...FORM_HEADER } })
  const body = res.data
  if (!body || typeof body !== 'object') throw new Error('the mall gateway sent no JSON answer')
  return { ...body, data: (body.data ?? {}) as T }
}

/** Resolves the favourite goods of the signed-in user. */
export function getFavourites(): Promise<MallReply<FavouritesAnswer>> {
  return post({ action: 'addFavorites', app: 'collection', type: 1 })
}

/** Resolves the answer of removing favourites: `ids` each followed by "," (the last one too). */
export function removeFavourites(ids: (string | number)[]): Promise<MallReply> {
  return post({ action: 'addFavorites', app: 'removeFavorites', collection: ids.map((id) => `${id},`).join('') })
}

/** Resolves the similar goods of a product. */
export function getSimilar(proId: string | number): Promise<MallReply<SimilarAnswer>> {
  return post({ action: 'addFavorites', app: 'similar', pro_id: proId })
}

/** Resolves whether the home uses the server-defined layout (truthy `data`). */
export function getHasDiy(): Promise<MallReply<unknown>> {
  return post({ action: 'index', app: 'hasDiy' })
}

/** Resolves the classic home. */
export function getHomeIndex(at: Position): Promise<MallReply<MallHomeData>> {
  return post({ action: 'index', app: 'index', longitude: at.longitude, latitude: at.latitude })
}

/** Resolves the server-defined layout. */
export function getDiyLayout(at: Position): Promise<MallReply<DiyAnswer>> {
  return $req.post({ data: { module: 'plugin', action: 'diy', app: 'index', longitude: at.longitude, latitude: at.latitude } }) as Promise<MallReply<DiyAnswer>>
}

/** Resolves one more page of a home category's goods (empty: no more). */
export function getMoreGoods(page: number, cid: string | number): Promise<MallReply<HomeGoods[]>> {
  return post({ action: 'index', app: 'get_more', page, cid })
}

/** Resolves the membership state of the signed-in user. */
export function getMembership(): Promise<MallReply<{ membership_status?: unknown }>> {
  return post({ action: 'index', app: 'get_membership_status' })
}

/** Resolves the daily sign-in check (200 = passed). */
export function checkSign(): Promise<MallReply> {
  return post({ action: 'sign', app: 'sign' })
}

/** Resolves the recommended shops near a position. */
export function getRecommendedShops(at: Position, page: number): Promise<MallReply<{ list?: RecommendedShop[] }>> {
  return post({ action: 'index', app: 'recommend_stores', longitude: at.longitude, latitude: at.latitude, page })
}

/** Resolves the guide pictures; they come as `data` or as the answer's top-level `list`. */
export function getGuidePictures(): Promise<MallReply<GuidePicture[]>> {
  return post({ action: 'index', app: 'guided_graph', guideType: 2 })
}

/** The guide pictures of an answer, from whichever member the gateway filled. */
export function guidePicturesOf(reply: { list?: unknown; data?: unknown } | null | undefined): GuidePicture[] {
  if (!reply) return []
  for (const v of [reply.list, reply.data]) if (Array.isArray(v) && v.length) return v as GuidePicture[]
  return []
}

/** Resolves one page of a full-reduction activity. */
export function getReduction(id: string, page: number): Promise<MallReply<ReductionAnswer>> {
  return $req.post({ data: { module: 'app', action: 'subtraction', m: 'index', id, page, pagesize: 10 } }) as Promise<MallReply<ReductionAnswer>>
}

/** Resolves one page of a product collection of the home: `type` 1 new arrivals, 2 the best sellers. */
export function getCollection(type: string, page: number): Promise<MallReply<{ list?: CollectionRow[] }>> {
  return post({ action: 'index', app: 'product_list', type, page })
}

/** Resolves the mall's update descriptor (a plain GET beside the gateway); rejects when none came. */
export async function getUpdateInfo(base: string, app: { version: string; name: string }): Promise<MallUpdateInfo> {
  const url = `${base}widgetinfo/update.php?store_id=${encodeURIComponent(mallConfig.storeId)}`
  const res = await request<MallUpdateInfo>({ url, method: 'GET', data: { version: app.version, name: app.name } })
  if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') throw new Error('no update descriptor')
  return res.data
}

/** Resolves the region chooser's cities by initial letter. */
export async function getCityList(): Promise<CityList> {
  const res = await request<CityList>({ url: mallConfig.cityListUrl, method: 'GET' })
  if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') throw new Error('no city list')
  return res.data
}
