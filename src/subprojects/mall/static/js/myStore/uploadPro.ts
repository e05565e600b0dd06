// The product form's operations: each takes the screen and reads and writes its members by name.
import { say } from '@/components/toast'
import { chooseImage, hideLoading, navigateTo, setStorageSync, showLoading } from '@/platform'
import type { WriteEffects } from '@/components/writes'
import { asServiceError } from '@/services/core/error'
import { failureText } from '@/services/core/failures'
import type { WriteRun } from '@/services/core/write'
import { barcodeRule, priceRule, stockRule } from '@/common/productValues'
import { packText } from '../../../common/packText'
import type { MallField } from '../../../common/request.types'
import { AttrKey, chosenValues, copyOf, costAboveSelling, detailItems, detailsHtml, storeRows, uriEncoded, type AttrGroup, type ChoiceOption, type DetailItem, type SkuRow } from './productParts'

export const FREIGHT_LIST_PAGE = '/subprojects/mall/pagesA/myStore/freight'
export const SAVED_BACK_MS = 1500
export const PICKER_MS = 100
export const SETTLE_MS = 300
export const MAX_PICTURES = 5
export { AttrKey, storeRows }

export interface ClassRecord {
  cid?: number | string
  pname: string
  status?: boolean
}
export interface Brand {
  brand_id: number | string
  brand_name: string
}
export interface Named {
  id: number | string
  name: string
  is_default?: number | string
}

/** What the add-mode load answers: the lists the form offers. */
export interface FormLoad {
  freight_list?: Named[]
  unit?: string[]
  s_type?: ChoiceOption[]
  show_adr?: ChoiceOption[]
  plugin_list?: { active?: ChoiceOption[] }
  type_status?: number
  distributors?: Named[]
}

/** A product as the edit and see loads read it. */
export interface ProductLoad extends FormLoad {
  status?: number
  product_class_list1?: ClassRecord[] | ClassRecord
  brand_class_list1?: Brand
  brand_list?: Brand[]
  list?: { product_title?: string; subtitle?: string; keyword?: string; weight?: string; scan?: string; brand_list?: Brand[]; is_hexiao?: number; hxaddress?: string }
  imgurls?: string[]
  cover_map?: string
  attr?: AttrGroup[]
  attrList?: SkuRow[]
  freight_list1?: Named
  distributors1?: Named
  content?: string
  initial?: { cbj?: string | number; yj?: string | number; sj?: string | number; kucun?: string | number; unit?: string; stockWarn?: string | number; volume?: string | number }
}

/** One level of the class tree and the brands its class allows, as the class call answers it. */
export interface ClassLevel {
  class_list?: ClassRecord[][]
  brand_list?: Brand[]
}

/** The fields a save sends: the product as typed, its texts encoded as the mall reads them. */
export type ProductFields = Record<string, MallField>

/** A save of the form: a new product (`edit` false) or the product `p_id`; `title` is the name as typed. */
export interface ProductSave {
  edit: boolean
  shop_id: string
  p_id: string
  title: string
  fields: ProductFields
}

/** The mall calls of the form, handed in by the screen. */
export interface ProductFormCalls {
  formPage(shopId: string): Promise<FormLoad>
  product(shopId: string, pId: string): Promise<ProductLoad>
  classes(shopId: string, cid: string | number): Promise<ClassLevel>
  picture(path: string, shopId: string): Promise<string>
  save(p: ProductSave, run?: WriteRun): Promise<string>
}

/** The members of the form the operations use. */
export interface UploadProScreen {
  calls: ProductFormCalls
  runWrite<T>(name: string, send: (run: WriteRun) => Promise<T>, effects?: WriteEffects<T>): Promise<boolean>
  pageStatus: number | ''
  status: string
  p_id: string
  shop_id: string
  proName: string
  vstName: string
  keyWord: string
  proCode: string
  proWegiht: string
  chooseClassFlag: boolean
  arrClass: ClassRecord[]
  chooseClass: ClassRecord[]
  proClass: string
  proClassId: number | string
  proBrand: string | Brand
  proBrandId: number | string
  proBrandPickerArray: string[]
  proBrandShow: boolean
  cover_map: string
  showImg: string[]
  showImgOld: string[]
  costM: string
  oldM: string
  sellM: string
  stock: string
  stockWarn: string
  unit: string
  vshop: string
  initial: string
  proUnitPickerArray: string[]
  attr_group: AttrGroup[]
  attr_arr: SkuRow[]
  freightSet: string | Named
  freightSetId: number | string
  proFreightPickerArray: string[]
  s_type: ChoiceOption[]
  show_adr: ChoiceOption[]
  plugin_list: { active: ChoiceOption[] }
  type_status: number
  show_adrStatus: boolean
  distributorsStatus: boolean
  distributorsSet: string | Named
  distributorsSetId: number | string
  proDistributorsPickerArray: string[]
  downLineStatus: boolean
  downLineAdd: string
  content: string
  richList: DetailItem[]
  showContent: boolean
  s_typeShow: string
  show_adrShow: string
  res: { freight_list?: Named[]; distributors?: Named[]; brand_class_list?: Brand[] }
  frames_status: number | string
  fastTap: boolean
  check_Flag: boolean
  loadFlag: boolean
  frames: { shared: { goodsDetail: unknown } }
  classSeq: number
  timers: ReturnType<typeof setTimeout>[]
  later(ms: number, fn: () => void): void
  openPicker(name: 'unit' | 'freight' | 'distributors' | 'brand'): void
  goBack(): void
}

/** Says a failed load or step in the mall's words, for as long as the form's own messages. */
const failed = (e: unknown) => {
  const title = failureText(e)
  if (title) say(title)
}
const nameOf = (v: string | Named | Brand | undefined): string => (typeof v === 'string' ? v : v ? ('brand_name' in v ? v.brand_name : v.name) : '')
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The shown name of the brand, template or level, whichever form the member holds. */
export function shownName(v: string | Named | Brand | undefined): string {
  return nameOf(v)
}

/** Takes the freight templates: the default (the last of several) or else the first one chosen. */
export function takeFreight(vm: UploadProScreen, list: Named[]): void {
  vm.proFreightPickerArray = list.map((t) => t.name)
  vm.res = { ...vm.res, freight_list: list }
  let chosen: Named | undefined
  for (const t of list) if (Number(t.is_default) === 1) chosen = t
  chosen ??= list[0]
  if (!chosen || nameOf(vm.freightSet)) return
  vm.freightSet = vm.pageStatus === 1 ? { id: chosen.id, name: chosen.name } : chosen.name
  vm.freightSetId = chosen.id
}

/** Reloads the freight templates. */
export async function getFreight(vm: UploadProScreen): Promise<void> {
  let d: FormLoad
  try {
    d = await vm.calls.formPage(vm.shop_id)
  } catch (e) {
    return failed(e)
  }
  takeFreight(vm, listOf<Named>(d.freight_list))
}

/** The add-mode load: the form's lists and the default freight template. */
export async function Brannoc_axios(vm: UploadProScreen): Promise<void> {
  let d: FormLoad
  try {
    d = await vm.calls.formPage(vm.shop_id)
  } catch (e) {
    vm.loadFlag = true
    return failed(e)
  }
  vm.proUnitPickerArray = listOf<string>(d.unit)
  vm.s_type = listOf<ChoiceOption>(d.s_type)
  vm.show_adr = listOf<ChoiceOption>(d.show_adr)
  vm.plugin_list = { active: listOf<ChoiceOption>(d.plugin_list?.active) }
  vm.type_status = Number(d.type_status ?? 0)
  vm.res = { ...vm.res, distributors: listOf<Named>(d.distributors) }
  vm.proDistributorsPickerArray = listOf<Named>(d.distributors).map((x) => x.name)
  takeFreight(vm, listOf<Named>(d.freight_list))
  vm.loadFlag = true
}

function fillProduct(vm: UploadProScreen, d: ProductLoad, store: { attr_group?: unknown; attr_arr?: unknown; goodsDetail?: unknown }, keep: boolean): void {
  vm.frames_status = d.status ?? ''
  const path = Array.isArray(d.product_class_list1) ? d.product_class_list1 : d.product_class_list1 ? [d.product_class_list1] : []
  vm.chooseClass = path.map((c) => ({ cid: c.cid, pname: c.pname }))
  vm.proClass = path[path.length - 1]?.pname ?? ''
  vm.proClassId = path[path.length - 1]?.cid ?? 0
  vm.proBrand = d.brand_class_list1 ? { ...d.brand_class_list1 } : { brand_id: '', brand_name: '' }
  vm.proBrandId = d.brand_class_list1?.brand_id ?? ''
  const l = d.list ?? {}
  vm.proName = l.product_title ?? ''
  vm.vstName = l.subtitle ?? ''
  vm.keyWord = l.keyword ?? ''
  vm.proWegiht = l.weight ?? ''
  vm.proCode = l.scan ?? ''
  vm.showImg = [...listOf<string>(d.imgurls)]
  vm.cover_map = d.cover_map ?? ''
  vm.showImgOld = [...listOf<string>(d.imgurls)]
  const groups = listOf<AttrGroup>(d.attr)
  const rows = listOf<SkuRow>(d.attrList)
  store.attr_group = groups
  store.attr_arr = rows
  if (keep) {
    setStorageSync(AttrKey.group, groups)
    setStorageSync(AttrKey.rows, rows)
    setStorageSync(AttrKey.chosen, groups.map((g) => g.attr_group_name).join(','))
  }
  vm.attr_group = copyOf(groups)
  vm.attr_arr = copyOf(rows)
  vm.show_adr = listOf<ChoiceOption>(d.show_adr)
  vm.s_type = listOf<ChoiceOption>(d.s_type)
  vm.plugin_list = { active: listOf<ChoiceOption>(d.plugin_list?.active) }
  vm.type_status = Number(d.type_status ?? 1)
  vm.content = d.content ?? ''
  vm.freightSet = d.freight_list1 ? { ...d.freight_list1 } : { id: '', name: '' }
  vm.freightSetId = d.freight_list1?.id ?? ''
  vm.distributorsSet = d.distributors1 ? { ...d.distributors1 } : { id: '', name: '' }
  vm.distributorsSetId = d.distributors1?.id ?? ''
  vm.richList = vm.content ? detailItems(vm.content) : []
  store.goodsDetail = copyOf(vm.richList)
  if (Number(vm.distributorsSetId) !== 0 && vm.distributorsSetId !== '') {
    vm.show_adrStatus = false
    vm.distributorsStatus = true
  }
  const i = d.initial ?? {}
  vm.costM = String(i.cbj ?? '')
  vm.oldM = String(i.yj ?? '')
  vm.vshop = String(i.volume ?? '')
  vm.sellM = String(i.sj ?? '')
  vm.stock = String(i.kucun ?? '')
  vm.unit = i.unit ?? ''
  vm.stockWarn = String(i.stockWarn ?? '')
  if (vm.plugin_list.active.length && !vm.plugin_list.active[0].status) vm.show_adrStatus = false
  vm.res = { freight_list: listOf<Named>(d.freight_list), distributors: listOf<Named>(d.distributors), brand_class_list: listOf<Brand>(l.brand_list) }
  vm.proBrandPickerArray = listOf<Brand>(d.brand_list).map((b) => b.brand_name)
  vm.proFreightPickerArray = listOf<Named>(d.freight_list).map((t) => t.name)
  vm.proDistributorsPickerArray = listOf<Named>(d.distributors).map((x) => x.name)
  vm.proUnitPickerArray = listOf<string>(d.unit)
  vm.downLineStatus = Number(l.is_hexiao) === 1
  vm.downLineAdd = l.hxaddress ?? ''
}

/** The edit-mode load. */
export async function Brannoc_editor(vm: UploadProScreen, store: Record<string, unknown>): Promise<void> {
  let d: ProductLoad
  try {
    d = await vm.calls.product(vm.shop_id, vm.p_id)
  } catch (e) {
    vm.pageStatus = 1
    return failed(e)
  }
  vm.pageStatus = 1
  fillProduct(vm, d, store, true)
  vm.later(SETTLE_MS, () => (vm.loadFlag = true))
}

/** The see-mode load: the product as the edit load reads it, shown read-only. */
export async function Brannoc_see(vm: UploadProScreen, store: Record<string, unknown>): Promise<void> {
  let d: ProductLoad
  try {
    d = await vm.calls.product(vm.shop_id, vm.p_id)
  } catch (e) {
    return failed(e)
  }
  fillProduct(vm, d, store, false)
  vm.s_typeShow = vm.s_type.filter((o) => o.status).map((o) => o.name).join('，')
  vm.show_adrShow = vm.show_adr.filter((o) => o.status).map((o) => o.name).join('，')
  vm.showContent = true
}

/** Uploads the local pictures one after another; only the address of an accepted upload is kept, and a failure ends the batch. */
export async function getImageList(vm: UploadProScreen, paths: string[]): Promise<string[]> {
  void showLoading({ title: packText('showLoading.upLoading'), mask: true })
  const out: string[] = []
  try {
    for (const path of paths) {
      let url: string
      try {
        url = await vm.calls.picture(path, vm.shop_id)
      } catch (e) {
        // a picture that got no answer ends its batch without a word; a refused one says why
        if (asServiceError(e).kind === 'refused') say(failureText(e))
        break
      }
      if (!url) {
        say(packText('uploadPro.upFail'))
        break
      }
      out.push(url)
    }
  } finally {
    hideLoading()
  }
  return out
}

async function choose(count: number): Promise<string[]> {
  try {
    return (await chooseImage({ count })).tempFilePaths
  } catch {
    // the chooser was closed
    return []
  }
}

/** Adds product pictures, up to five in all. */
export async function Brannoc_chooseImg(vm: UploadProScreen, n: number): Promise<void> {
  const room = MAX_PICTURES - n
  if (room <= 0) return
  const paths = (await choose(room)).slice(0, room)
  if (!paths.length) return
  const urls = await getImageList(vm, paths)
  vm.showImg = [...vm.showImg, ...urls].slice(0, MAX_PICTURES)
}

/** Sets the cover. */
export async function Brannoc_chooseImg2(vm: UploadProScreen): Promise<void> {
  const paths = await choose(1)
  if (!paths.length) return
  const [url] = await getImageList(vm, paths.slice(0, 1))
  if (url) vm.cover_map = url
}

export function Brannoc_delImg(vm: UploadProScreen, i: number): void {
  const url = vm.showImg[i]
  vm.showImgOld = vm.showImgOld.filter((u) => u !== url)
  vm.showImg = vm.showImg.filter((_, j) => j !== i)
}

export function Brannoc_delImg2(vm: UploadProScreen): void {
  vm.cover_map = ''
}

export function Brannoc_setMain(vm: UploadProScreen, i: number): void {
  const url = vm.showImg[i]
  if (url === undefined) return
  vm.showImg = [url, ...vm.showImg.filter((_, j) => j !== i)]
}

/** Opens a single-column picker once it has been rendered. */
export function Brannoc_showProUnit(vm: UploadProScreen): void {
  vm.later(PICKER_MS, () => vm.openPicker('unit'))
}
export function Brannoc_showProFreight(vm: UploadProScreen): void {
  if (vm.pageStatus === 2) return
  if (!vm.proFreightPickerArray.length) {
    void navigateTo({ url: FREIGHT_LIST_PAGE }).catch(() => undefined)
    return
  }
  vm.later(PICKER_MS, () => vm.openPicker('freight'))
}
export function Brannoc_showProDistributors(vm: UploadProScreen): void {
  if (vm.pageStatus === 2) return
  vm.later(PICKER_MS, () => vm.openPicker('distributors'))
}
export function Brannoc_onConfirmProFreight(vm: UploadProScreen, label: string, index: number): void {
  if (vm.pageStatus === 1 && typeof vm.freightSet === 'object') vm.freightSet = { ...vm.freightSet, name: label }
  else vm.freightSet = label
  const t = vm.res.freight_list?.[index]
  if (t) vm.freightSetId = t.id
}
export function Brannoc_onConfirmProDistributors(vm: UploadProScreen, label: string, index: number): void {
  if (vm.pageStatus === 1 && typeof vm.distributorsSet === 'object') vm.distributorsSet = { ...vm.distributorsSet, name: label }
  else vm.distributorsSet = label
  const d = vm.res.distributors?.[index]
  if (d) vm.distributorsSetId = d.id
}

export function Brannoc_chooseSType(vm: UploadProScreen, i: number): void {
  const o = vm.s_type[i]
  if (o) o.status = !o.status
}
export function Brannoc_chooseShowAdr(vm: UploadProScreen, i: number): void {
  const o = vm.show_adr[i]
  if (o) o.status = !o.status
}
export function Brannoc_changeActive(vm: UploadProScreen, i: number): void {
  if (vm.pageStatus !== 0 || Number(vm.type_status) !== 0) return
  const kinds = vm.plugin_list.active
  if (!kinds[i]) return
  kinds.forEach((k, j) => (k.status = j === i))
  const value = Number(kinds[i].value)
  vm.show_adrStatus = value === 1
  vm.distributorsStatus = value === 5
}

/** Opens the attribute editor with the form's prices; in add mode all five must be filled first. */
export function Brannoc_setAttr(vm: UploadProScreen): void {
  const filled = [vm.costM, vm.oldM, vm.sellM, vm.stock, vm.stockWarn].every((v) => String(v ?? '') !== '')
  if (vm.pageStatus === 0 && !filled) return say(packText('toasts.uploadPro.setAttr'))
  const q = `costM=${vm.costM}&oldM=${vm.oldM}&sellM=${vm.sellM}&stock=${vm.stock}&stockWarn=${vm.stockWarn}&unit=${vm.unit}&pageStatus=${vm.pageStatus}`
  // The values go into the query encoded; the editor reads them decoded.
  const encoded = q.replace(/=([^&]*)/g, (_m, v: string) => `=${encodeURIComponent(v)}`)
  const extra = vm.pageStatus === 1 ? `&frames_status=${encodeURIComponent(String(vm.frames_status))}` : ''
  void navigateTo({ url: `../myStore/setAttr?${encoded}${extra}` }).catch(() => undefined)
}

const reopenCheck = (vm: UploadProScreen) => {
  vm.fastTap = true
  vm.check_Flag = true
}

const PRICE_LABELS = ['成本价', '原价', '售价', '库存', '库存预警']

/**
 * The message of the first typed value the shop would refuse: a bar code over its bound, or a price or
 * stock that is no number, has too many decimals or passes its bound. Empty values are left to the
 * completeness rules; full-width digits are read as digits.
 */
export function typedFault(vm: Pick<UploadProScreen, 'proCode' | 'costM' | 'oldM' | 'sellM' | 'stock' | 'stockWarn'>): string | null {
  const code = barcodeRule(vm.proCode)
  if (!code.ok) return code.message
  const typed = (v: unknown) => String(v ?? '').trim() !== ''
  const label = (i: number) => packText('uploadPro.price', i) || PRICE_LABELS[i]
  const checks = [
    [vm.costM, (v: string) => priceRule(v, label(0))],
    [vm.oldM, (v: string) => priceRule(v, label(1))],
    [vm.sellM, (v: string) => priceRule(v, label(2))],
    [vm.stock, (v: string) => stockRule(v, label(3))],
    [vm.stockWarn, (v: string) => stockRule(v, label(4))],
  ] as const
  for (const [v, rule] of checks) {
    if (!typed(v)) continue
    const r = rule(String(v))
    if (!r.ok) return r.message
  }
  return null
}

/** Checks the form and, when it is complete, saves it. */
export function Brannoc_Check(vm: UploadProScreen, submit: 'yes' | 'no'): void {
  if (!vm.fastTap) return
  vm.initial = `cbj=${vm.costM},yj=${vm.oldM},sj=${vm.sellM},kucun=${vm.stock},unit=${vm.unit},stockWarn=${vm.stockWarn}`
  vm.fastTap = false
  const complete = vm.proName && vm.keyWord && nameOf(vm.proClass) && nameOf(vm.proBrand) && vm.unit && nameOf(vm.freightSet) && vm.showImg.length && vm.attr_arr.length && vm.cover_map
  if (!complete) {
    say(packText('toasts.uploadPro.check', 1))
    return reopenCheck(vm)
  }
  const fault = typedFault(vm)
  if (fault) {
    say(fault)
    return reopenCheck(vm)
  }
  const [cost, selling] = [priceRule(vm.costM, '成本价'), priceRule(vm.sellM, '售价')]
  if (cost.ok && selling.ok ? cost.cents > selling.cents : costAboveSelling(vm.costM, vm.sellM)) {
    say(packText('toasts.uploadPro.cbjFail'))
    return reopenCheck(vm)
  }
  if (vm.downLineStatus && !vm.downLineAdd) {
    say(packText('toasts.uploadPro.check', 0))
    return reopenCheck(vm)
  }
  void Brannoc_request(vm, submit)
}

/** The fields the save of the form sends. */
export function saveRecord(vm: UploadProScreen, submit: 'yes' | 'no', goodsDetail: DetailItem[]): ProductFields {
  const edit = vm.pageStatus === 1
  const kinds = vm.plugin_list.active.filter((k) => k.status)
  const record: ProductFields = {
    shop_id: vm.shop_id,
    p_id: vm.p_id,
    product_title: uriEncoded(vm.proName),
    subtitle: uriEncoded(vm.vstName),
    keyword: uriEncoded(vm.keyWord),
    scan: vm.proCode,
    weight: vm.proWegiht,
    product_class_id: vm.proClassId,
    brand_id: vm.proBrandId,
    cover_map: vm.cover_map,
    attr_group: uriEncoded(JSON.stringify(vm.attr_group)),
    attr_arr: uriEncoded(JSON.stringify(vm.attr_arr)),
    freight_id: vm.freightSetId,
    display_position: chosenValues(vm.show_adr),
    s_type: chosenValues(vm.s_type),
    active: kinds.length ? kinds[kinds.length - 1].value : '',
    distributor_id: edit && !vm.distributorsSetId ? '' : vm.distributorsSetId,
    is_hexiao: vm.downLineStatus,
    hxaddress: vm.downLineAdd,
    unit: uriEncoded(vm.unit),
    stockWarn: vm.stockWarn,
    initial: uriEncoded(vm.initial),
    volume: vm.vshop === '' ? 0 : vm.vshop,
    content: detailsHtml(goodsDetail),
    richList: vm.richList.length || edit ? JSON.stringify(vm.richList) : JSON.stringify(''),
    mch_status: submit === 'no' ? 4 : 1,
  }
  // the list goes as the form encoding writes a list: one indexed field per picture
  vm.showImg.forEach((url, i) => (record[`showImg[${i}]`] = url))
  if (edit) {
    record.showImgOld = vm.showImgOld.filter((u) => vm.showImg.includes(u)).join(',')
    record.firstPage = vm.showImg[0] ?? ''
  }
  return record
}

/** Posts the save; on success goes back after the wait with the guards left closed. */
export async function Brannoc_request(vm: UploadProScreen, submit: 'yes' | 'no'): Promise<void> {
  void showLoading({ title: packText('showLoading.waiting') })
  const detail = vm.frames.shared.goodsDetail
  const save: ProductSave = { edit: vm.pageStatus === 1, shop_id: vm.shop_id, p_id: vm.p_id, title: vm.proName, fields: saveRecord(vm, submit, Array.isArray(detail) ? (detail as DetailItem[]) : vm.richList) }
  const saved = await vm.runWrite('save', (run) => vm.calls.save(save, run), {
    onScreen: () => {
      hideLoading()
      say(packText('toasts.uploadPro.upOk'))
      vm.later(SAVED_BACK_MS, () => vm.goBack())
    },
  })
  hideLoading()
  // refused or not done, the form opens again for another try; saved, it stays closed until it has gone
  if (!saved) reopenCheck(vm)
}

/** Opens the class chooser on the level below the chosen class (the top level when there is none). */
export async function Brannoc_showProClass(vm: UploadProScreen): Promise<void> {
  if (vm.pageStatus === 2) return
  const path = vm.chooseClass.filter((c) => c.cid !== undefined && c.cid !== '')
  const seq = ++vm.classSeq
  let level = await classLevel(vm, vm.proClassId ? String(vm.proClassId) : '')
  if (seq !== vm.classSeq) return
  let shown = path
  // A leaf has no level below it: offer its own level, that of its parent.
  if (level && !level.length && path.length) {
    shown = path.slice(0, -1)
    level = await classLevel(vm, shown.length ? String(shown[shown.length - 1].cid) : '')
    if (seq !== vm.classSeq) return
  }
  if (!level) return
  vm.chooseClass = [...shown, { pname: packText('uploadPro.choice') }]
  vm.arrClass = level.map((c) => ({ cid: c.cid, pname: c.pname, status: false }))
  vm.chooseClassFlag = true
}

async function classLevel(vm: UploadProScreen, cid: string): Promise<ClassRecord[] | null> {
  let level: ClassLevel
  try {
    level = await vm.calls.classes(vm.shop_id, cid)
  } catch (e) {
    failed(e)
    return null
  }
  return listOf<ClassRecord>(listOf<ClassRecord[]>(level.class_list)[0])
}

export function clearBrand(vm: UploadProScreen): void {
  if (vm.pageStatus === 1 && typeof vm.proBrand === 'object') vm.proBrand = { ...vm.proBrand, brand_name: '' }
  else vm.proBrand = ''
  vm.proBrandId = ''
}

/** Selects one class of the level; tapping the selected one unselects it. */
export function chooseClassAt(vm: UploadProScreen, i: number): void {
  vm.arrClass = vm.arrClass.map((c, j) => ({ ...c, status: j === i ? !c.status : false }))
}

/** Confirms the selected class and asks for the next level and the class's brands; only the latest answer counts. */
export async function confirmClass(vm: UploadProScreen): Promise<void> {
  const picked = vm.arrClass.find((c) => c.status)
  if (!picked) return say(packText('uploadPro.classToast'))
  clearBrand(vm)
  const seq = ++vm.classSeq
  let level: ClassLevel
  try {
    level = await vm.calls.classes(vm.shop_id, picked.cid ?? '')
  } catch (e) {
    if (seq === vm.classSeq) failed(e)
    return
  }
  if (seq !== vm.classSeq) return
  vm.proClassId = picked.cid ?? 0
  vm.proClass = picked.pname
  const path = vm.chooseClass.slice(0, -1)
  path.push({ cid: picked.cid, pname: picked.pname })
  const subs = listOf<ClassRecord[]>(level.class_list)
  if (!subs.length || !listOf(subs[0]).length) {
    vm.chooseClass = path
    vm.chooseClassFlag = false
  } else {
    vm.arrClass = listOf<ClassRecord>(subs[0]).map((c) => ({ cid: c.cid, pname: c.pname, status: false }))
    vm.chooseClass = [...path, { pname: packText('uploadPro.choice') }]
  }
  const brands = listOf<Brand>(level.brand_list)
  vm.proBrandPickerArray = brands.map((b) => b.brand_name)
  vm.res = { ...vm.res, brand_class_list: brands }
  clearBrand(vm)
  vm.proBrandId = '0'
}

/** A tapped crumb cuts the path back to before it and reopens the chooser there. */
export async function delClassAt(vm: UploadProScreen, i: number): Promise<void> {
  const crumb = vm.chooseClass[i]
  if (!crumb || crumb.cid === undefined || crumb.cid === '') return
  const path = vm.chooseClass.slice(0, i)
  vm.chooseClass = path
  vm.proClassId = path.length ? (path[path.length - 1].cid ?? 0) : 0
  vm.proClass = path.length ? path[path.length - 1].pname : ''
  clearBrand(vm)
  const seq = ++vm.classSeq
  const level = await classLevel(vm, path.length ? String(vm.proClassId) : '')
  if (seq !== vm.classSeq || !level) return
  vm.chooseClass = [...path, { pname: packText('uploadPro.choice') }]
  vm.arrClass = level.map((c) => ({ cid: c.cid, pname: c.pname, status: false }))
  vm.chooseClassFlag = true
}

/** Closes the chooser; the class confirmed last stays. */
export function closeClass(vm: UploadProScreen): void {
  vm.classSeq += 1
  vm.chooseClassFlag = false
  vm.chooseClass = vm.chooseClass.filter((c) => c.cid !== undefined && c.cid !== '')
  vm.proClass = vm.chooseClass[vm.chooseClass.length - 1]?.pname ?? ''
}

export function Brannoc_showProBrand(vm: UploadProScreen): void {
  if (vm.pageStatus === 2) return
  if (!vm.proClassId || Number(vm.proClassId) === 0) return say(packText('uploadPro.Tips', 3))
  vm.proBrandShow = true
  vm.later(PICKER_MS, () => vm.openPicker('brand'))
}

export function Brannoc_onConfirmProBrand(vm: UploadProScreen, label: string, index: number): void {
  if (vm.pageStatus === 1) vm.proBrand = { ...(typeof vm.proBrand === 'object' ? vm.proBrand : { brand_id: '' }), brand_name: label }
  else vm.proBrand = label
  const b = vm.res.brand_class_list?.[index]
  if (b) vm.proBrandId = b.brand_id
}

/** The storage keys the form's attribute hand-over leaves behind. */
export function clearAttrKeys(remove: (key: string) => void): void {
  Object.values(AttrKey).forEach(remove)
}

