// settlementMixin: sending a checkout's Settlement so that only the latest answer counts, and the checkout's
// delivery switch and footer submit that hang on it.
// Adds data `settleToken`, `settling`; computed `delivery`, the address chooser's props but the pick-up switch; methods `latestSettlement`, `settlementRefused`, `sChange`, `submit`,
// and the figures `tenths`, `specOf`.
// Expects the host's `load`, `_axios(mode)`, and orderMixin's `is_express`, `shop_list`,
// `shop_address_id`, `shop_id`, `adds_f`, `address`, `order_pay`.
import { defineComponent } from 'vue'
import { navigateBack, showToast } from '@/platform'
import type { MallAddress } from '../common/order.types'
import type { MallReply, MallRequest } from '../common/request.types'
import type { MallFields } from '../services/core'
import { loadSettlement, settlementRefusal } from '../services/orders'

export const REFUSED_MS = 1500

/** A rate as the tenths it is shown in (0.85 → 8.5). */
export function tenths(rate: unknown): number {
  return Number((10 * Number(rate)).toFixed(2))
}

/** A goods line's chosen spec: its colour, name and size that are set. */
export function specOf(line: { color?: string; name?: string; size?: string }): string {
  return [line.color, line.name, line.size].filter(Boolean).join(' ')
}

/** The address chooser's props of a checkout, but its pick-up switch. */
export interface Delivery {
  shop_id: number | string
  shop_address: Record<string, unknown>
  address_status: boolean
  is_express: boolean
  value: MallAddress
}

interface SettlementHost {
  load: boolean
  is_express: boolean
  shop_list: Record<string, unknown>
  shop_id: number | string
  adds_f: boolean
  address: MallAddress
  shop_address_id: string | number
  _axios(mode: '' | 'onshow' | 'address'): Promise<void>
  order_pay(): Promise<void>
}

export const settlementMixin = defineComponent({
  data() {
    return {
      /** The latest Settlement request; answers of earlier ones are dropped. */
      settleToken: 0,
      settling: false,
    }
  },
  computed: {
    delivery(): Delivery {
      const vm = this as unknown as SettlementHost
      return { shop_id: vm.shop_id, shop_address: vm.shop_list, address_status: vm.adds_f, is_express: vm.is_express, value: vm.address }
    },
  },
  methods: {
    tenths,
    specOf,
    /** Sends a Settlement; resolves its answer when it is the latest one sent, else undefined (a lost one shows the page). */
    async latestSettlement(data: MallRequest): Promise<MallReply | undefined> {
      const vm = this as unknown as SettlementHost
      const token = ++this.settleToken
      this.settling = true
      let reply: MallReply
      try {
        reply = await loadSettlement(data as MallFields)
      } catch (e) {
        if (token === this.settleToken) {
          this.settling = false
          vm.load = true
        }
        console.warn('settlement did not arrive', e)
        return undefined
      }
      if (token !== this.settleToken) return undefined
      this.settling = false
      return reply
    },
    /** True for a refused Settlement, which toasts and goes back. */
    settlementRefused(reply: MallReply): boolean {
      const refusal = settlementRefusal(reply)
      if (refusal === null) return false
      void showToast({ title: refusal, icon: 'none', duration: REFUSED_MS })
      ;(this as unknown as SettlementHost).load = true
      setTimeout(() => void navigateBack({ delta: 1 }).catch(() => undefined), REFUSED_MS)
      return true
    },
    sChange(express: boolean) {
      const vm = this as unknown as SettlementHost
      vm.is_express = express
      if (express) {
        vm.shop_list = { ...vm.shop_list, id: 0 }
        vm.shop_address_id = ''
      }
      void vm._axios('onshow')
    },
    /** The footer's submit; held while a Settlement is open, so the order takes the latest prices. */
    submit() {
      if (this.settling) return
      void (this as unknown as SettlementHost).order_pay()
    },
  },
})
