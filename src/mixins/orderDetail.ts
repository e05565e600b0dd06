// What the two entry order details share: the result picture, who may pay, and the pay and cancel flows.
import { defineComponent } from 'vue'
import { showModal, showToast, switchTab } from '@/platform'
import { assetUrl } from '@/utils/assets'
import { cancelEntry, settleEntryPayment } from '@/services/zelkEntryOrders'
import type { EntryOrderDetail } from '@/services/zelkMyInfo.types'
import { payCompetitionOrder } from '@/common/entryPayment'
import { serviceRefusal } from '@/utils/pay'
import { lineWord } from '@/utils/personalCentre'
import writes from '@/components/writes'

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

// Mixin of the detail pages. Adds: `query`, `paying`, `writing` (with `writing.cancel`), `picture`, `word`,
// `backHome`, `handleCancel`, `goPay`. Expects: `loadDetail()`, the cancel body from `cancelBody()`, and
// `isLeader` and `participantEventId` in `query`, by which the page reads its order.
export default defineComponent({
  mixins: [writes],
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
      const page = this.page()
      const detail = { isLeader: this.query.isLeader ?? '', participantEventId: this.query.participantEventId ?? '' }
      // made once: after an unknown outcome the order's detail tells whether the first try cancelled it
      await this.runWrite('cancel', (run) => cancelEntry({ ...page.cancelBody(), detail }, run), {
        done: () => void page.loadDetail().catch(() => undefined),
      })
    },
    goPay(): void {
      if (this.paying) return
      this.paying = true
      const orderId = this.query.orderId ?? ''
      const stopped = (message: string) => {
        this.paying = false
        // the service refused the order (closed at its expiry, paid elsewhere): say why, and show its state
        const refusal = serviceRefusal(message)
        if (!refusal) return
        // the reload's loading indicator would take the toast's place: the toast comes after it
        void this.page()
          .loadDetail()
          .catch(() => undefined)
          .then(() => showToast({ title: refusal, icon: 'none' }))
      }
      payCompetitionOrder(orderId, {
        queryOrder: (id) => {
          void showToast({ title: '支付成功', icon: 'none' })
          return settleEntryPayment(id)
        },
        paid: () => void this.afterPaid(),
        unpaid: () => stopped(''),
        stayed: stopped,
      })
    },
    async afterPaid(): Promise<void> {
      try {
        await this.page().loadDetail()
      } finally {
        this.paying = false
      }
    },
  },
})
