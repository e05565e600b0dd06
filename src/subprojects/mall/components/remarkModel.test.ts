/*
 * Opens three mall components one after another with the same remark and checks both halves of
 * their v-model: the text passed in fills the input, and typed text comes back through the update
 * callback.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import MallConfirmShopRows from './MallConfirmShopRows.vue'
import MallConfirmSummary from './MallConfirmSummary.vue'
import MallPromoTotals from './MallPromoTotals.vue'
import { openComponent } from '../testing/componentPage'
import { mallGateway, useMallScreen } from '../testing/mallScreen'

const s = useMallScreen()
const GROUP = { shop_id: 1, list: [], freight_price: 0 }

describe('remark model', () => {
  it.each<[string, Component, Record<string, unknown>]>([
    ['the promotion totals', MallPromoTotals, {}],
    ['the confirmation summary', MallConfirmSummary, {}],
    ['the shop rows', MallConfirmShopRows, { group: GROUP }],
  ])('%s show the page\'s remark and hand back what is typed', async (_name, box, props) => {
    mallGateway({})
    const typed: unknown[] = []
    // The callback only collects what is emitted and never feeds it back as a prop, so `typed`
    // holds exactly what the component sent: one entry for one `setValue`.
    const { app, view } = await openComponent(box, { ...props, modelValue: '放门口', 'onUpdate:modelValue': (v: unknown) => typed.push(v) })
    s.app = app
    const input = view().find('input')
    expect((input.element as HTMLInputElement).value).toBe('放门口')
    await input.setValue('周末送达')
    expect(typed).toEqual(['周末送达'])
  })
})
