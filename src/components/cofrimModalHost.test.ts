/*
 * Tests the confirmation dialog in two layers. Wrapping, card layout and tap outcome are checked
 * as plain calculations on a fixed screen size; the last suite then opens real dialogs in the
 * document and clicks them by coordinates. The dialog host and the device adapter are shared
 * between tests, so both are reset after each test of that suite.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetDevice, setDeviceAdapter } from '@/platform/device'
import { cardTap, confrimModal, layoutConfirmModal, resetConfirmModal, resolveModalOptions, wrapContent, type ConfirmModalOptions } from './cofrimModalHost'

const PERMISSION_TEXT = '如果应用必须要后台或锁屏使用定位，请设置获取位置信息“始终允许”权限。'
/**
 * The DOM tests feed the same size through the device adapter, so the heights and offsets worked
 * out here hold there too.
 */
const phone = { width: 375, height: 667 }
const layout = (o: ConfirmModalOptions) => layoutConfirmModal(resolveModalOptions(o), phone)

// The expected splits agree with 14 px for a wide character and 7 px for a narrow one: 18 × 14 =
// 252 fits into 260 while 19 × 14 = 266 does not, and ten narrow characters fill 70. A line has
// type 'break' when a line feed ended it, and 'text' when it wrapped or the text ran out.
describe('wrapContent', () => {
  it.each([
    ['the permission text wraps after its 18th character', PERMISSION_TEXT, 260, [
      { type: 'text', content: '如果应用必须要后台或锁屏使用定位，请' },
      { type: 'text', content: '设置获取位置信息“始终允许”权限。' },
    ]],
    ['a Latin word that no longer fits moves whole, the blank stays behind', 'aaaa bbbb cccc', 70, [
      { type: 'text', content: 'aaaa bbbb ' },
      { type: 'text', content: 'cccc' },
    ]],
    ['a real line feed and a written \\n both break', 'ab\ncd\\nef', 260, [
      { type: 'break', content: 'ab' },
      { type: 'break', content: 'cd' },
      { type: 'text', content: 'ef' },
    ]],
    ['a text ending in a break has no empty last line', '好的\n', 260, [{ type: 'break', content: '好的' }]],
    ['an empty text gives no lines', '', 260, []],
    ['a word wider than the line is split, no line empty or too wide', 'x'.repeat(25), 70, [
      { type: 'text', content: 'x'.repeat(10) },
      { type: 'text', content: 'x'.repeat(10) },
      { type: 'text', content: 'x'.repeat(5) },
    ]],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapContent(text, width)).toEqual(lines)
  })

  it('counts "。" and the curly quotes as narrow, "！" as wide', () => {
    expect(wrapContent('。'.repeat(11), 70).map((l) => l.content.length)).toEqual([10, 1])
    expect(wrapContent('！'.repeat(6), 70).map((l) => l.content.length)).toEqual([5, 1])
  })
})

describe('layoutConfirmModal', () => {
  it('on a 375 px screen the permission card is 300 px wide, 218 px tall and centred', () => {
    // The card is centred on both axes: (375 - 300) / 2 = 37.5 from the left. The two wrapped
    // lines start 18 px apart.
    const l = layout({ title: '授权提示', content: PERMISSION_TEXT })
    expect(l).toMatchObject({ left: 37.5, width: 300, contentWidth: 260, height: 218, top: (667 - 218) / 2 })
    expect(l.lines.map((x) => x.top)).toEqual([100, 118])
  })

  // The break row has two lines like the permission card, but the second starts at 100 + 18 + 10 =
  // 128 and the card grows from 218 to 228.
  it.each([
    ['no content', undefined, 160, []],
    ['one line', '好', 180, [100]],
    ['a break adds 10 px below the broken line', 'a\nb', 228, [100, 128]],
  ])('%s', (_case, content, height, tops) => {
    const l = layout({ content })
    expect(l.height).toBe(height)
    expect(l.lines.map((x) => x.top)).toEqual(tops)
  })
})

describe('cardTap', () => {
  const two = layout({ content: '好', showCancelButton: true }) // 300 × 180
  const one = layout({ content: '好' })

  // Coordinates count from the card's top left corner. On this 300 × 180 card the button row
  // begins below y 140 and the halves meet at x 150; a tap exactly on either line does nothing.
  // isClose false keeps the card open only with a single button: with two, either half still
  // closes it.
  it.each([
    ['two buttons: the cancel half', two, true, 10, 170, { close: true, call: 'cancel' }],
    ['two buttons: the cancel half with isClose false', two, false, 149, 150, { close: true, call: 'cancel' }],
    ['two buttons: the confirm half', two, true, 151, 170, { close: true, call: 'confirm' }],
    ['two buttons: exactly on the middle line', two, true, 150, 170, { close: false, call: null }],
    ['two buttons: above the button row', two, true, 10, 100, { close: false, call: null }],
    ["two buttons: exactly on the row's top edge", two, true, 10, 140, { close: false, call: null }],
    ['one button: closes and confirms', one, true, 150, 170, { close: true, call: 'confirm' }],
    ['one button with isClose false: confirms and stays', one, false, 150, 170, { close: false, call: 'confirm' }],
    ['one button: the title does nothing', one, true, 150, 60, { close: false, call: null }],
  ])('%s', (_case, l, isClose, x, y, outcome) => {
    expect(cardTap(l, isClose, x, y)).toEqual(outcome)
  })
})

describe('confrimModal', () => {
  // Without the reset a dialog left open by one test would be found by the document-wide queries
  // of the next.
  afterEach(() => {
    resetConfirmModal()
    resetDevice()
  })

  // Looks the card up anew at each call, so waitFor can see it appear and later disappear.
  const card = () => document.querySelector('[data-test="cofrim-card"]') as HTMLElement
  const tap = (el: Element, x: number, y: number) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))

  it('draws mask and card over the page and reports the tapped half', async () => {
    setDeviceAdapter({ windowSize: () => ({ width: 375, height: 667 }) })
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    confrimModal({ title: '授权提示', content: PERMISSION_TEXT, showCancelButton: true, confirmText: '同意', cancelText: '不同意' }, onConfirm, onCancel)
    // The host loads its component through a dynamic import, so the card is not there yet when
    // confrimModal returns.
    await vi.waitFor(() => expect(card()).toBeTruthy())
    expect(card().textContent).toContain('授权提示')
    expect([...document.querySelectorAll('[data-test="cofrim-line"]')].map((e) => e.textContent)).toEqual([
      '如果应用必须要后台或锁屏使用定位，请',
      '设置获取位置信息“始终允许”权限。',
    ])
    expect(card().style.height).toBe('218px')
    const top = (667 - 218) / 2
    // The click is given in window coordinates: the card's corner at 37.5 and 224.5 plus 200 each
    // way. Within the card that is right of the middle at 150 and near the bottom of its 218 px,
    // hence the confirm button.
    tap(card(), 37.5 + 200, top + 200) // the confirm half
    await vi.waitFor(() => expect(card()).toBeNull())
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(onCancel).not.toHaveBeenCalled()
  })

  it('a tap on the mask closes only with isClose, and calls nothing', async () => {
    setDeviceAdapter({ windowSize: () => ({ width: 375, height: 667 }) })
    const onConfirm = vi.fn()
    // The first dialog refuses to close by its mask; the second leaves isClose out and so shows
    // the default, which closes. Both are open together because a call adds a dialog and does not
    // replace the earlier one.
    confrimModal({ content: '保持', isClose: false }, onConfirm)
    confrimModal({ content: '关闭' }, onConfirm)
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="cofrim-mask"]')).toHaveLength(2))
    const masks = document.querySelectorAll('[data-test="cofrim-mask"]')
    tap(masks[0], 5, 5)
    tap(masks[1], 5, 5)
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="cofrim-mask"]')).toHaveLength(1))
    // The count alone would not tell which dialog went; the remaining text shows it is the one
    // with isClose false.
    expect(document.querySelector('[data-test="cofrim-line"]')?.textContent).toBe('保持')
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
