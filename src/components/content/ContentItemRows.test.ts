/*
 * Mounts the list of content rows and checks what it draws and what it emits: a card for each
 * item, the empty state in place of the cards, and the footer text. Each mount gets its own store,
 * so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import ContentItemRows from './ContentItemRows.vue'

const rows = (props: Record<string, unknown>) => mount(ContentItemRows, { props, global: { plugins: [createAppStore()] } })
const items = [{ id: 'a', title: '拉伸' }, { id: 'b', title: '深蹲' }]

describe('the content rows', () => {
  it('shows a card a row and says which row was tapped, with its place', async () => {
    const w = rows({ items, variant: 3, rowTest: 'row' })
    expect(w.findAll('[data-test="row"]').map((r) => r.find('[data-test="card-title"]').text())).toEqual(['拉伸', '深蹲'])
    await w.findAll('[data-test="row"]')[1].trigger('click')
    // The second row reports its item's id and its index counted from 0, in a single event.
    expect(w.emitted('open')).toEqual([['b', 1]])
  })

  it.each([
    [false, '加载中'],
    [true, ''],
  ])('shows the empty state instead of the rows, and the footer finished %s reads "%s"', (finished, footer) => {
    // Items are passed along with noData, which shows that the flag wins over a filled list.
    const w = rows({ items, noData: true, finished, rowTest: 'row' })
    expect(w.find('[data-test="row"]').exists()).toBe(false)
    expect(w.find('[data-test="no-data"]').exists()).toBe(true)
    // a footer with nothing to say is not drawn
    const shown = w.find('[data-test="load-more"]')
    expect(shown.exists() ? shown.text() : '').toBe(footer)
  })
})
