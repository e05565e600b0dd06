// Test support for the checkout and payment mixins: a small host page that mixes the checkout in and
// reloads by recording the mode, opened over the real page stack with a scripted mall gateway.
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { getCurrentPages } from '@/platform'
import { setPaymentAdapter, type PaymentOutcome, type PaymentRequest } from '@/platform/payment'
import { platformConfig } from '@/config/platform'
import { orderMixin } from '../mixins/order'
import { openMallScreen } from './mallScreen'

export const HOST_ROUTE = 'subprojects/mall/pages/pay/orderDetailsr'

export const CheckoutHost = defineComponent({
  name: 'CheckoutHost',
  mixins: [orderMixin],
  data() {
    return { reloads: [] as string[] }
  },
  onShow() {
    this.show()
  },
  methods: {
    _axios(mode: string) {
      this.reloads.push(mode)
    },
  },
  render: () => h('div'),
})

export type CheckoutVm = InstanceType<typeof CheckoutHost> & ComponentPublicInstance & Record<string, unknown>

/** Pages a checkout leads to, registered as blanks. */
export const CHECKOUT_BLANKS = [
  'subprojects/mall/pages/pay/payResult',
  'subprojects/mall/pages/order/myOrder',
  'subprojects/mall/pages/order/order_payment',
  'subprojects/mall/pagesB/seckill/seckill_my',
  'subprojects/mall/pagesB/integral/exchange',
  'subprojects/mall/pagesA/group/groupOrder',
  'subprojects/mall/pagesB/setUp/payment',
  'subprojects/mall/pagesC/bond/success',
]

/** Opens the host (with a page under it) and sets its checkout state; resolves the app and the host. */
export async function openCheckout(state: Record<string, unknown> = {}, host: Component = CheckoutHost) {
  const blanks = Object.fromEntries(CHECKOUT_BLANKS.map((p) => [p, defineComponent({ render: () => h('div') })]))
  const app = await openMallScreen({ ...blanks, [HOST_ROUTE]: host }, `/${HOST_ROUTE}`, { below: ['/subprojects/mall/pages/tabBar/my'] })
  const vm = getCurrentPages().at(-1)!.$vm as unknown as CheckoutVm
  Object.assign(vm, state)
  return { app, vm }
}

/** Scripts the platform payment sheet: the person's choice for every payment; resolves what was asked. */
export function scriptPayment(outcome: PaymentOutcome) {
  const asked: PaymentRequest[] = []
  setPaymentAdapter({
    choose: async (req) => {
      asked.push(req)
      return outcome
    },
  })
  return asked
}

/** The payment stand-in's answer to the sheet's report. */
export const PAY_REPORT = platformConfig.paymentReportUrl
