/*
 * Mounts the after-sale list inside a small host component and checks what it draws and which
 * events it raises. openList supplies default props, an entry slot and listeners that log into one
 * array, and the tests click through the page and compare that log.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AfterSaleEntry } from '../../common/afterSale'
import { openComponent } from '../../testing/componentPage'
import { useMallScreen } from '../../testing/mallScreen'
import AfterSaleListView from './AfterSaleListView.vue'
import type { SendBackView } from './AfterSaleSendBack.vue'

const s = useMallScreen()

const entry = (id: number, r_type: number): AfterSaleEntry => ({ id, detailId: id * 10, pid: 5, sNo: `GM${id}`, p_name: '跑鞋', p_price: 99, num: 1, re_type: 1, r_type })
const sendBack: SendBackView = {
  confirmOpen: false,
  open: false,
  panelOpen: false,
  address: { address: '', name: '', phone: '' },
  expressName: '',
  expressNumber: '',
  contacts: '',
  contactsPhone: '',
  busy: false,
  picker: { show: false, themeColor: '#007AFF', mode: 'selector', deepLength: 1, pickerValueDefault: [0], pickerValueArray: [] },
}

/** Opens the list with `props`; resolves the page and the events it raised, by name. */
async function openList(props: Record<string, unknown>) {
  const raised: [string, unknown[]][] = []
  // Vue maps a prop named onDetail to the detail event, so each name gets such a listener; a tap
  // logs a pair like ['detail', [entry]].
  const on = Object.fromEntries(['detail', 'cancel', 'home'].map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, (...args: unknown[]) => raised.push([e, args])]))
  const Host = defineComponent({
    // The caller's props follow the defaults and so override them; the listeners come last, so a
    // prop cannot replace them.
    render: () => h(AfterSaleListView, { entries: [], display: false, load: false, sendBack, ...props, ...on }, { entry: ({ entry: e }: { entry: AfterSaleEntry }) => h('p', { class: 'own' }, e.sNo) }),
  })
  const opened = await openComponent(Host)
  s.app = opened.app
  return { page: opened.view, raised }
}

describe('the after-sale list', () => {
  it('shows each request with the page’s own line and reports a card’s taps with its entry', async () => {
    const pending = entry(1, 0)
    const { page, raised } = await openList({ entries: [pending, entry(2, 4)], display: true })
    expect(page().findAll('.after-list__entry .own').map((p) => p.text())).toEqual(['GM1', 'GM2'])
    const buttons = page().findAll('[data-request="1"] .after-list__buttons button')
    for (const b of buttons) await b.trigger('click')
    // The log is compared whole and in click order, so a further detail, cancel or home event from
    // this card would fail here.
    expect(raised).toEqual([
      ['detail', [pending]],
      ['cancel', [pending]],
    ])
  })

  it.each([
    [false, '.after-list__empty', 1],
    [true, '.after-list__loading', 0],
  ])('with nothing to show and loading %s shows %s', async (load, shown, homes) => {
    const { page, raised } = await openList({ load })
    expect(page().find(shown).exists()).toBe(true)
    // The home button sits in the empty state, so only the row that expects one home event clicks
    // it.
    if (homes) await page().find('.after-list__empty button').trigger('click')
    expect(raised.filter(([e]) => e === 'home')).toHaveLength(homes)
  })
})
