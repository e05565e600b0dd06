// Pure pieces of the product form and the attribute editor: exact price comparison, the details HTML
// and its items, the SKU rows of the chosen values, and the texts the save sends.
import { toRaw } from 'vue'
// the storage module alone (not the whole runtime layer), so the keystroke bench can load this file
import { setStorageSync } from '../../../../../platform/storage'
import { htmlToNodes, isRichText, type RichNode } from '../../../common/htmlToNodes'

/** Storage keys of the attribute hand-over between the form and the attribute editor. */
export const AttrKey = Object.freeze({
  group: 'upload_attr_group',
  rows: 'upload_attr_arr',
  chosen: 'upload_chooseAttr',
  data: 'upload_attrDataList',
  addStr: 'upload_addAttrStr',
  addObj: 'upload_addAttrObj',
})

/** One attribute group: its name and the values chosen for it. */
export interface AttrGroup {
  attr_group_name: string
  attr_list: { attr_name: string }[]
}

/** One SKU row; the prices are kept as typed. */
export interface SkuRow {
  attr_list: { attr_name: string }[]
  cbj: string
  yj: string
  sj: string
  kucun: string | number
  img: string
  stockWarn?: string | number
}

/** One block of the details. */
export interface DetailItem {
  tagType: 'p' | 'P' | 'image'
  style: string
  value: string
}

/** One choice box (label, display position, activity kind). */
export interface ChoiceOption {
  name: string
  value: number | string
  status: boolean
}

const DECIMAL = /^\s*(\d*)(?:\.(\d*))?\s*$/

/** Compares two decimal texts exactly: -1, 0 or 1; null when either is not a plain decimal. */
export function compareDecimal(a: string | number, b: string | number): -1 | 0 | 1 | null {
  const x = DECIMAL.exec(String(a))
  const y = DECIMAL.exec(String(b))
  if (!x || !y || (!x[1] && !x[2]) || (!y[1] && !y[2])) return null
  const wa = (x[1] || '0').replace(/^0+(?=\d)/, '')
  const wb = (y[1] || '0').replace(/^0+(?=\d)/, '')
  if (wa.length !== wb.length) return wa.length < wb.length ? -1 : 1
  if (wa !== wb) return wa < wb ? -1 : 1
  const len = Math.max((x[2] ?? '').length, (y[2] ?? '').length)
  const fa = (x[2] ?? '').padEnd(len, '0')
  const fb = (y[2] ?? '').padEnd(len, '0')
  return fa === fb ? 0 : fa < fb ? -1 : 1
}

/** Whether the cost price is above the selling price; an empty or unreadable price passes. */
export function costAboveSelling(cost: string | number, selling: string | number): boolean {
  return compareDecimal(cost, selling) === 1
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escape = (s: string) => String(s ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c])

/** The details HTML of the items in order; texts and attribute values are escaped, only `p` and `img` come out. */
export function detailsHtml(items: DetailItem[]): string {
  return items
    .map((it) => {
      if (it.tagType === 'p' || it.tagType === 'P') return `<${it.tagType} style="${escape(it.style)}">${escape(it.value)}</${it.tagType}>`
      if (it.tagType === 'image') return `<img style="${escape(it.style)}" src="${escape(it.value)}"/>`
      return ''
    })
    .join('')
}

function textOf(nodes: RichNode[]): string {
  return nodes.map((n) => (isRichText(n) ? n.text : textOf(n.children))).join('')
}

/** The items of a details HTML: each `p` and each `img`, in document order (sanitised on the way). */
export function detailItems(html: string): DetailItem[] {
  const out: DetailItem[] = []
  const walk = (nodes: RichNode[]) => {
    for (const n of nodes) {
      if (isRichText(n)) continue
      const tag = n.name.toLowerCase()
      if (tag === 'p') out.push({ tagType: 'p', style: n.attrs.style ?? '', value: textOf(n.children) })
      else if (tag === 'img') out.push({ tagType: 'image', style: n.attrs.style ?? '', value: n.attrs.src ?? '' })
      else walk(n.children)
      if (tag === 'p') walk(n.children.filter((c) => !isRichText(c) && c.name.toLowerCase() === 'img'))
    }
  }
  walk(htmlToNodes(html))
  return out
}

/** A deep copy of plain data; reactive proxies cannot go through `structuredClone`. */
export function copyOf<T>(v: T): T {
  return JSON.parse(JSON.stringify(v ?? null)) as T
}

const rowKey = (names: string[]) => names.join('\u0000')

/**
 * One row per combination of the chosen values, in group order; a row that existed keeps its prices,
 * stock and picture, a new one starts from `fresh`.
 */
export function skuRows(groups: AttrGroup[], existing: SkuRow[], fresh: Omit<SkuRow, 'attr_list' | 'img'>): SkuRow[] {
  const live = groups.filter((g) => g.attr_list.length)
  if (!live.length) return []
  let combos: string[][] = [[]]
  for (const g of live) combos = combos.flatMap((c) => g.attr_list.map((v) => [...c, v.attr_name]))
  const kept = new Map(existing.map((r) => [rowKey(r.attr_list.map((a) => a.attr_name)), r]))
  return combos.map((names) => kept.get(rowKey(names)) ?? { ...fresh, attr_list: names.map((attr_name) => ({ attr_name })), img: '' })
}

/** Writes one price into every row (a cost-price keystroke on the form). */
export function writePrice(rows: SkuRow[], field: 'cbj' | 'yj' | 'sj' | 'kucun' | 'stockWarn', value: string): void {
  for (const r of rows) r[field] = value
}

/** The `value`s of the chosen options, each followed by ",". */
export function chosenValues(list: ChoiceOption[]): string {
  return list.filter((o) => o.status).map((o) => `${o.value},`).join('')
}

/** Percent-encodes what lies outside the URI character set, as `encodeURI` does. */
export function uriEncoded(v: string): string {
  return encodeURI(String(v ?? ''))
}

/** Stores the SKU rows for the attribute editor; the raw rows, as serialising through the reactive proxy costs most of a keystroke. */
export function storeRows(rows: SkuRow[]): void {
  setStorageSync(AttrKey.rows, toRaw(rows))
}
