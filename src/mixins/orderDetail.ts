// What the two entry order details share: the result picture, who may pay, and the pay and cancel flows.
import { defineComponent } from 'vue'
import { showModal, showToast, switchTab } from '@/platform'
import { assetUrl } from '@/utils/assets'
import { cancelEntryOrder, queryEntryOrder } from '@/services/zelkMyInfo'
import type { EntryOrderDetail } from '@/services/zelkMyInfo.types'
import apis from '@/utils/apis'
import qoro from '@/utils/http-qoro'
import { serviceRefusal, wxAppPay } from '@/utils/pay'
import { lineWord } from '@/utils/personalCentre'

const HOME = '/pages/index/index'
// The list pays orders of both types; the details must too.
const PAYABLE_TYPES = ['JSAPI', 'APP']
const FAILED_STATES = ['3', '4', '5']

/** The header picture of an order state: failed or closed, unpaid, or succeeded. */
export function resultPicture(orderStatus: unknown): 'fail.png' | 'unsuccess.png' | 'success.png' {
  if (FAILED_STATES.includes(String(orderStatus))) return 'fail.png'
  return orderStatus === '0' ? 'unsuccess.png' : 'success.png'
}

/** Whether an order can be paid or cancelled from its detail. */
export function openForPayment(detail: Pick<EntryOrderDetail, 'orderStatus' | 'paymentType'>): boolean {
  return detail.orderStatus === '0' && PAYABLE_TYPES.includes(String(detail.paymentType))
}

/** What the page using the mixin provides. */
interface DetailPage {
  loadDetail(): Promise<void>
  cancelBody(): { orderId: string; signType?: number; eventType?: string }
}

// Mixin of the detail pages. Adds: `query`, `paying`, `picture`, `word`, `backHome`, `handleCancel`, `goPay`.
// Expects: `loadDetail()`, and the cancel body from `cancelBody()`.
export default defineComponent({
  data() {
    return { query: {} as Record<string, string>, paying: false, imgUrl: this.$store.state.imgUrl as string }
  },
  methods: {
    picture(file: string): string {
      return assetUrl(this.imgUrl, file)
    },
    word(text: string): string {
      return lineWord(text, this.query.tabsid)
    },
    backHome(): void {
      void switchTab({ url: HOME })
    },
    page(): DetailPage {
      return this as unknown as DetailPage
    },
    async handleCancel(): Promise<void> {
      const { confirm } = await showModal({ content: '是否取消订单？', showCancel: true })
      if (!confirm) return
      const res = await cancelEntryOrder(this.page().cancelBody()).catch(() => undefined)
      if (res?.ok) await this.page().loadDetail()
    },
    goPay(): void {
      if (this.paying) return
      this.paying = true
      const orderId = this.query.orderId ?? ''
      wxAppPay(
        { $http: qoro, $apis: apis },
        {
          url: apis.zelk_wxPayCallbackconfirmPay,
          data: { orderId },
          success: () => void this.afterPaid(orderId),
          fail: (message) => {
            this.paying = false
            // the service refused the order (closed at its expiry, paid elsewhere): say why, and show its state
            const refusal = serviceRefusal(message)
            if (!refusal) return
            // the reload's loading indicator would take the toast's place: the toast comes after it
            void this.page()
              .loadDetail()
              .catch(() => undefined)
              .then(() => showToast({ title: refusal, icon: 'none' }))
          },
        },
      )
    },
    async afterPaid(orderId: string): Promise<void> {
      void showToast({ title: '支付成功', icon: 'none' })
      await queryEntryOrder(orderId).catch(() => undefined)
      try {
        await this.page().loadDetail()
      } finally {
        this.paying = false
      }
    },
  },
})
