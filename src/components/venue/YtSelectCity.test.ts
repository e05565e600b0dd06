/*
 * Opens the region picker on a scripted transport, picks options by clicking the rendered columns,
 * and compares what the component reports with a log. The log holds `input` and `confirm`
 * together, so it proves their order as well as their values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { scriptTransport } from '../../../test/support/transport'
import { settle } from '../../../test/support/app'
import YtSelectCity from './YtSelectCity.vue'

/**
 * A flat list in which `pid` names the parent and 0 marks a province. 北京市 has no children, which
 * gives the case of a single level.
 */
const REGIONS = [
  { id: 27, pid: 0, name: '湖北省' },
  { id: 2701, pid: 27, name: '武汉市' },
  { id: 2702, pid: 27, name: '宜昌市' },
  { id: 270101, pid: 2701, name: '武昌区' },
  { id: 270102, pid: 2701, name: '洪山区' },
  { id: 11, pid: 0, name: '北京市' },
]

/**
 * Mounts the picker, open unless `value` is false, and waits for the regions to load before
 * handing out the helpers.
 */
async function picker(value = true) {
  const t = scriptTransport().on('GET', /findAllRegion$/, { data: REGIONS })
  const log: [string, unknown][] = []
  const w = mount(YtSelectCity, {
    props: { value, onInput: (v: boolean) => log.push(['input', v]), onConfirm: (v: unknown) => log.push(['confirm', v]) },
    attachTo: document.body,
  })
  await settle()
  // Looked up from the body on each call, since the popup may not exist until it is first opened.
  const popup = () => document.body.querySelector('.van-popup') as HTMLElement | null
  // A closed popup can stay in the document hidden by its style, so its presence alone does not
  // mean open.
  const isOpen = () => !!popup() && popup()!.style.display !== 'none'
  const tapOption = async (column: number, text: string) => {
    const col = document.body.querySelectorAll('.van-picker-column')[column]
    ;([...col.querySelectorAll('.van-picker-column__item')].find((i) => i.textContent === text) as HTMLElement).click()
    await settle()
  }
  const tapButton = async (cls: 'confirm' | 'cancel') => {
    ;(document.body.querySelector(`.van-picker__${cls}`) as HTMLElement).click()
    await settle()
  }
  return { t, w, log, isOpen, tapOption, tapButton }
}

describe('YtSelectCity', () => {
  it('loads the region tree once and confirms province, city and district', async () => {
    const p = await picker()
    expect(p.t.requests.map((r) => r.path)).toEqual(['/venue-api/common-service/api/regionController/findAllRegion'])
    expect(p.isOpen()).toBe(true)
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('选择所在区域')
    // 湖北省 is the first province and already selected, so only the city and district need a tap.
    await p.tapOption(1, '武汉市')
    await p.tapOption(2, '洪山区')
    await p.tapButton('confirm')
    // The choice is reported before the closing. Being mounted open produces no `input` entry.
    expect(p.log).toEqual([
      ['confirm', [{ value: 27, label: '湖北省' }, { value: 2701, label: '武汉市' }, { value: 270102, label: '洪山区' }]],
      ['input', false],
    ])
    expect(p.isOpen()).toBe(false)
    await p.w.setProps({ value: true })
    await settle()
    expect(p.t.requests).toHaveLength(1)
  })

  it('confirms a province without cities as one level', async () => {
    const p = await picker()
    await p.tapOption(0, '北京市')
    await p.tapButton('confirm')
    expect(p.log[0]).toEqual(['confirm', [{ value: 11, label: '北京市' }]])
  })

  it('follows value and reports its own closing through input', async () => {
    const p = await picker(false)
    expect(p.isOpen()).toBe(false)
    await p.w.setProps({ value: true })
    await settle()
    expect(p.isOpen()).toBe(true)
    await p.tapButton('cancel')
    // Opening through the prop after mounting is echoed as `input` true, unlike mounting already
    // open.
    expect(p.log).toEqual([['input', true], ['input', false]])
    expect(p.isOpen()).toBe(false)
  })
})
