/*
 * Exercises the product form's routines against a plain object used as the screen, with its mall
 * calls mocked. The tests fill in the fields they need, run a routine, and read the outcome from
 * the returned value, the changed screen, storage or the arguments the mocks received. They cover
 * the record built for a save, the class chooser when answers arrive out of order, a batch of
 * picture uploads, loading a product for editing, and the checks on typed numbers. Queued mock
 * answers are used up in call order, so the order of requests matters to the results.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { ServiceError } from '@/services/core/error'
import { Brannoc_Check, Brannoc_editor, typedFault, Brannoc_showProClass, confirmClass, delClassAt, getImageList, saveRecord, type ClassLevel, type ProductFormCalls, type UploadProScreen } from './uploadPro'

/**
 * Builds a fresh screen in add mode with both tap guards up. `over` is spread last, so a test's
 * own fields win. The calls are bare mocks that return undefined until a test gives them an
 * answer, and the default `later` drops its callback, so delayed steps do not run unless a test
 * collects them.
 */
function screen(over: Partial<UploadProScreen> = {}): UploadProScreen {
  return {
    calls: { formPage: vi.fn(), product: vi.fn(), classes: vi.fn(), picture: vi.fn(), save: vi.fn() } as unknown as ProductFormCalls,
    runWrite: vi.fn(),
    pageStatus: 0, status: '', p_id: '', shop_id: '1', proName: '', vstName: '', keyWord: '', proCode: '', proWegiht: '',
    chooseClassFlag: false, arrClass: [], chooseClass: [], proClass: '', proClassId: 0, proBrand: '', proBrandId: '', proBrandPickerArray: [], proBrandShow: false,
    cover_map: '', showImg: [], showImgOld: [], costM: '', oldM: '', sellM: '', stock: '', stockWarn: '', unit: '', vshop: '', initial: '', proUnitPickerArray: [],
    attr_group: [], attr_arr: [], freightSet: '', freightSetId: '', proFreightPickerArray: [], s_type: [], show_adr: [], plugin_list: { active: [] }, type_status: 0,
    show_adrStatus: true, distributorsStatus: false, distributorsSet: '', distributorsSetId: '', proDistributorsPickerArray: [], downLineStatus: false, downLineAdd: '',
    content: '', richList: [], showContent: false, s_typeShow: '', show_adrShow: '', res: {}, frames_status: '', fastTap: true, check_Flag: true, loadFlag: true,
    frames: { shared: { goodsDetail: [] } }, classSeq: 0, timers: [], later: () => undefined, openPicker: () => undefined, goBack: () => undefined,
    ...over,
  }
}
const classes = (vm: UploadProScreen) => vi.mocked(vm.calls.classes)

describe('the save record', () => {
  it('sends the main picture first, the kept old pictures, the chosen values with commas and encoded texts', () => {
    // The old pictures are listed in a different order from the shown ones, and `/gone.png` is no
    // longer shown. The expected `showImgOld` is therefore `/a.png,/c.png`: the old list's order,
    // minus the removed picture. `firstPage` follows the shown order instead and is `/c.png`. In
    // `initial` only the unit needs encoding, and the `&` in the title stays because `encodeURI`
    // leaves it alone.
    const vm = screen({
      pageStatus: 1, p_id: '9', proName: '速干 T恤&', unit: '件', initial: 'cbj=1,yj=2,sj=2,kucun=3,unit=件,stockWarn=1', distributorsSetId: '',
      showImg: ['/c.png', '/a.png', '/new.png'], showImgOld: ['/a.png', '/c.png', '/gone.png'],
      show_adr: [{ name: 'a', value: 1, status: true }, { name: 'b', value: 2, status: false }, { name: 'c', value: 3, status: true }],
      plugin_list: { active: [{ name: '正价', value: 1, status: true }] },
    })
    const r = saveRecord(vm, 'no', [{ tagType: 'p', style: '', value: '<b>' }])
    expect(r).not.toHaveProperty('m')
    expect(r).toMatchObject({
      'showImg[0]': '/c.png', 'showImg[2]': '/new.png', firstPage: '/c.png', showImgOld: '/a.png,/c.png',
      display_position: '1,3,', s_type: '', active: 1, distributor_id: '', product_title: '%E9%80%9F%E5%B9%B2%20T%E6%81%A4&',
      initial: 'cbj=1,yj=2,sj=2,kucun=3,unit=%E4%BB%B6,stockWarn=1', content: '<p style="">&lt;b&gt;</p>', mch_status: 4, volume: 0,
    })
  })

  it('in add mode sends no old pictures and an empty details list as an empty text', () => {
    const r = saveRecord(screen({ showImg: ['/a.png'] }), 'yes', [])
    // The expected `richList` is two quote characters, the JSON form of an empty text, and not a
    // zero-length string. The second argument decides `mch_status`: 'yes' gives 1 here, while 'no'
    // gives 4 in the test above.
    expect(r).toMatchObject({ mch_status: 1, richList: '""' })
    expect(r).not.toHaveProperty('showImgOld')
    expect(r).not.toHaveProperty('firstPage')
  })
})

describe('the class chooser', () => {
  it('takes only the answer to the latest confirmation', async () => {
    const answers: ((r: ClassLevel) => void)[] = []
    const vm = screen({
      chooseClassFlag: true,
      chooseClass: [{ pname: '请选择' }],
      arrClass: [{ cid: 10, pname: '运动服饰', status: true }],
    })
    // Each request stays pending and its resolver is collected, so the test chooses the order of
    // the answers. The second confirmation is answered first and the first one last; if the late
    // answer were applied, 运动上衣 would replace 羽毛球 and the brand list would end up empty.
    classes(vm).mockImplementation(() => new Promise((r) => answers.push(r)))
    const first = confirmClass(vm)
    vm.arrClass = [{ cid: 11, pname: '球类器材', status: true }]
    const second = confirmClass(vm)
    answers[1]({ class_list: [[{ cid: 111, pname: '羽毛球' }]], brand_list: [{ brand_id: 3, brand_name: '红双喜' }] })
    answers[0]({ class_list: [[{ cid: 101, pname: '运动上衣' }]], brand_list: [] })
    await Promise.all([first, second])
    expect(vm.chooseClass.map((c) => c.pname)).toEqual(['球类器材', ''])
    expect(vm.arrClass.map((c) => c.pname)).toEqual(['羽毛球'])
    expect(vm.proBrandPickerArray).toEqual(['红双喜'])
  })

  it('cuts a three-class path back at its second crumb, clears the brand and reopens on that level', async () => {
    const vm = screen({
      pageStatus: 1,
      chooseClass: [{ cid: 10, pname: '运动服饰' }, { cid: 101, pname: '运动上衣' }, { cid: 1011, pname: '速干T恤' }],
      proClassId: 1011,
      proBrand: { brand_id: 2, brand_name: '回力' },
      proBrandId: 2,
    })
    classes(vm).mockResolvedValue({ class_list: [[{ cid: 101, pname: '运动上衣' }, { cid: 102, pname: '运动裤' }]] })
    await delClassAt(vm, 1)
    // Cutting at index 1 asks for the children of the crumb before it, cid 10, sent as text after
    // the shop id. That crumb also becomes the chosen class, so `proClassId` falls back from 1011
    // to 10.
    expect(classes(vm).mock.calls[0]).toEqual(['1', '10'])
    expect(vm.chooseClass.map((c) => c.cid)).toEqual([10, undefined])
    expect(vm.proClassId).toBe(10)
    expect(vm.proBrand).toEqual({ brand_id: 2, brand_name: '' })
    expect(vm.proBrandId).toBe('')
    expect(vm.chooseClassFlag).toBe(true)
    // The crumb at index 1 is now the placeholder without a cid, so cutting there again must not
    // send a second request.
    await delClassAt(vm, 1)
    expect(classes(vm)).toHaveBeenCalledTimes(1)
  })
})

it('keeps only the addresses of accepted uploads and ends the batch at a refusal', async () => {
  const vm = screen()
  vi.mocked(vm.calls.picture)
    .mockResolvedValueOnce('/mall-files/shop/a')
    .mockRejectedValueOnce(new ServiceError({ kind: 'refused', code: 400, serviceMessage: '只能上传图片' }))
    .mockResolvedValueOnce('/mall-files/shop/c')
  // The refusal of p2 ends the batch: the address of p1 is kept, p3 is not sent, and the third
  // queued answer stays unused, hence two calls.
  expect(await getImageList(vm, ['p1', 'p2', 'p3'])).toEqual(['/mall-files/shop/a'])
  expect(vm.calls.picture).toHaveBeenCalledTimes(2)
})

it('loads a product for editing, hands its attributes over and opens the chooser of its leaf class on the parent level', async () => {
  // Delayed callbacks are collected here and not run, which lets the test see `loadFlag` still
  // down after the load and up only once they have run.
  const later: (() => void)[] = []
  const vm = screen({ p_id: '9', later: (_ms, fn) => void later.push(fn), loadFlag: false })
  const store: Record<string, unknown> = {}
  const groups = [{ attr_group_name: '颜色', attr_list: [{ attr_name: '红' }] }, { attr_group_name: '尺码', attr_list: [{ attr_name: 'S' }] }]
  vi.mocked(vm.calls.product).mockResolvedValueOnce(
    {
      status: 3,
      product_class_list1: [{ cid: 10, pname: '运动服饰' }, { cid: 101, pname: '运动上衣' }, { cid: 1011, pname: '速干T恤' }],
      brand_class_list1: { brand_id: 2, brand_name: '回力' },
      list: { product_title: '速干T恤', keyword: 'k', brand_list: [{ brand_id: 2, brand_name: '回力' }] },
      imgurls: ['/a.png'],
      attr: groups,
      attrList: [{ attr_list: [{ attr_name: '红' }, { attr_name: 'S' }], cbj: '1', yj: '2', sj: '2', kucun: 3, img: '' }],
      content: '<p style="x">段落</p><img src="/d.png">',
      distributors1: { id: 0, name: '' },
      initial: { cbj: '1.00', yj: '2.00', sj: '2.00', kucun: 3, unit: '件', stockWarn: 1, volume: 4 },
    },
  )
  await Brannoc_editor(vm, store)
  // The class path runs from root to leaf, so its last entry, 1011, becomes `proClassId`.
  // Distributor id 0 counts as none, leaving `distributorsStatus` false, and the numeric volume 4
  // arrives in `vshop` as text.
  expect(vm).toMatchObject({ pageStatus: 1, frames_status: 3, proClassId: 1011, proBrandId: 2, costM: '1.00', vshop: '4', show_adrStatus: true, distributorsStatus: false })
  expect(getStorageSync('upload_chooseAttr')).toBe('颜色,尺码')
  expect(store.goodsDetail).toEqual([{ tagType: 'p', style: 'x', value: '段落' }, { tagType: 'image', style: '', value: '/d.png' }])
  expect(vm.loadFlag).toBe(false)
  later.forEach((fn) => fn())
  expect(vm.loadFlag).toBe(true)

  // The leaf 1011 answers with no child classes, so the chooser asks again for its parent 101 and
  // lists that level's classes. The path keeps 10 and 101 and ends in an open crumb without a cid,
  // ready for a new choice at the third level.
  classes(vm)
    .mockResolvedValueOnce({ class_list: [] })
    .mockResolvedValueOnce({ class_list: [[{ cid: 1011, pname: '速干T恤' }, { cid: 1012, pname: '运动卫衣' }]] })
  await Brannoc_showProClass(vm)
  expect(classes(vm).mock.calls.map((c) => c[1])).toEqual(['1011', '101'])
  expect(vm.chooseClass.map((c) => c.cid)).toEqual([10, 101, undefined])
  expect(vm.arrClass.map((c) => c.pname)).toEqual(['速干T恤', '运动卫衣'])
})

describe('typed prices, stock and the bar code', () => {
  const filled = { costM: '10', oldM: '30', sellM: '20', stock: '5', stockWarn: '1', proCode: '' }
  // Each row overrides a valid set of fields and names the expected message, null meaning no
  // fault. Full-width digits are accepted, and so is an empty cost, which this check leaves alone.
  // A bar code of 40 characters still passes, and 100000000 is just over the price ceiling of
  // 99999999.99.
  it.each([
    [{}, null],
    [{ costM: '１０', oldM: '３０', sellM: '２０', stock: '５', stockWarn: '１' }, null],
    [{ costM: '' }, null],
    [{ proCode: '6'.repeat(40) }, null],
    [{ proCode: '6'.repeat(44) }, '条形码不能超过40个字符'],
    [{ costM: '1e3' }, '成本价须为数字，不能含字母'],
    [{ oldM: '-1' }, '原价不能为负数'],
    [{ sellM: '20.555' }, '售价最多2位小数'],
    [{ sellM: '100000000' }, '售价不能超过99999999.99元'],
    [{ stock: '1.5' }, '库存须为整数'],
    [{ stockWarn: '10000000' }, '库存预警不能超过9999999'],
  ])('%j gives %s', (over, message) => {
    expect(typedFault({ ...filled, ...over })).toBe(message)
  })
  it('refuses the save with the rule, keeping every field, and compares full-width prices as numbers', () => {
    const complete = {
      proName: '球', keyWord: '球', proClass: '篮球', proBrand: '李宁', unit: '件', freightSet: '包邮', showImg: ['/a.png'], cover_map: '/c.png',
      attr_arr: [{ attr_list: [{ attr_name: '红' }], cbj: '10', yj: '30', sj: '20', kucun: '5', img: '' }],
    }
    const vm = screen({ ...complete, ...filled, proCode: '6'.repeat(44) })
    Brannoc_Check(vm, 'no')
    expect(vm.calls.save).not.toHaveBeenCalled()
    expect(vm).toMatchObject({ proCode: '6'.repeat(44), fastTap: true, check_Flag: true })
    // Compared as text, １１ would sort before ９ and the cost would seem lower; read as numbers, 11
    // is above 9. `fastTap` must still be up afterwards so that the merchant can correct the price
    // and tap again.
    const over = screen({ ...complete, ...filled, costM: '１１', sellM: '９' })
    Brannoc_Check(over, 'no')
    expect(over.fastTap).toBe(true)
  })
})
