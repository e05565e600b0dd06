/*
 * Pins the pure helpers behind the product form and the attribute editor with literal inputs and
 * outputs. The cases cover comparing prices as text, turning details items into HTML and back,
 * rebuilding SKU rows when a group gains a value, and the text sent for ticked options.
 */
import { describe, expect, it } from 'vitest'
import { chosenValues, compareDecimal, costAboveSelling, detailItems, detailsHtml, skuRows, type AttrGroup, type SkuRow } from './productParts'

describe('compareDecimal', () => {
  // Each row is left text, right text and expected sign, with null when a text is no plain
  // decimal. As numbers, the two 17-digit prices would round to the same double and compare equal.
  it.each([
    ['10', '9', 1],
    ['9.99', '10', -1],
    ['0.1', '0.10', 0],
    ['010.5', '10.50', 0],
    ['0.30000000000000004', '0.3', 1],
    ['12345678901234567.01', '12345678901234567.02', -1],
    ['.5', '0.4', 1],
    ['', '3', null],
    ['1e3', '3', null],
  ] as const)('%s against %s is %s', (a, b, out) => {
    expect(compareDecimal(a, b)).toBe(out)
  })

  it('refuses a cost above the selling price only; equal or empty passes', () => {
    expect(costAboveSelling('10', '9')).toBe(true)
    expect(costAboveSelling('9.00', '9')).toBe(false)
    expect(costAboveSelling('', '9')).toBe(false)
  })
})

describe('details', () => {
  it('escapes texts and attribute values and keeps only paragraphs and pictures', () => {
    // Left raw, the quotes in `style` and `value` would end their attributes early; the cast gets
    // a tag past the type so that its empty output can be checked.
    const html = detailsHtml([
      { tagType: 'p', style: 'color:red" onclick="x()', value: '<script>alert(1)</script> & more' },
      { tagType: 'image', style: '', value: '/a.png" onerror="x()' },
      { tagType: 'div' as 'p', style: '', value: 'dropped' },
    ])
    expect(html).toBe('<p style="color:red&quot; onclick=&quot;x()">&lt;script&gt;alert(1)&lt;/script&gt; &amp; more</p><img style="" src="/a.png&quot; onerror=&quot;x()"/>')
  })

  it('reads the items of a details HTML back in document order', () => {
    const items = [
      { tagType: 'p' as const, style: 'font-size:14px', value: 'a <b> c' },
      { tagType: 'image' as const, style: 'width:100%', value: '/p.png' },
      { tagType: 'p' as const, style: '', value: 'last' },
    ]
    expect(detailItems(detailsHtml(items))).toEqual(items)
    expect(detailItems('<div><p>in</p><img src="/x.png"></div><script>bad()</script>')).toEqual([
      { tagType: 'p', style: '', value: 'in' },
      { tagType: 'image', style: '', value: '/x.png' },
    ])
  })
})

describe('skuRows', () => {
  const group = (name: string, ...values: string[]): AttrGroup => ({ attr_group_name: name, attr_list: values.map((attr_name) => ({ attr_name })) })
  const fresh = { cbj: '1', yj: '3', sj: '2', kucun: '9' }

  it('makes one row per combination in group order and keeps rows that existed', () => {
    const first = skuRows([group('颜色', '红', '蓝'), group('尺码', 'S')], [], fresh)
    first[1].kucun = '50'
    // `first` holds 红/S and 蓝/S, so the stock of 50 belongs to 蓝/S at index 1. Adding M moves that
    // row to index 2 and the 50 must follow, because rows are matched by their value names, not by
    // position.
    const rows = skuRows([group('颜色', '红', '蓝'), group('尺码', 'S', 'M')], first, fresh)
    expect(rows.map((r: SkuRow) => r.attr_list.map((a) => a.attr_name).join('/'))).toEqual(['红/S', '红/M', '蓝/S', '蓝/M'])
    expect(rows.map((r) => r.kucun)).toEqual(['9', '9', '50', '9'])
  })

  it('leaves out groups without values and gives no rows without any', () => {
    // Multiplying by an empty group would leave zero combinations, so 红 alone must still give its
    // one row.
    expect(skuRows([group('颜色', '红'), group('尺码')], [], fresh)).toHaveLength(1)
    expect(skuRows([group('颜色')], [], fresh)).toEqual([])
  })
})

it('sends the chosen values each followed by a comma, in list order', () => {
  expect(chosenValues([{ name: 'a', value: 1, status: true }, { name: 'b', value: 2, status: false }, { name: 'c', value: 3, status: true }])).toBe('1,3,')
  expect(chosenValues([{ name: 'a', value: 1, status: false }])).toBe('')
})
