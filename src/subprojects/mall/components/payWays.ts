// payWays: the pay-way chooser's props, read from the payment state of payMixin.
// Adds computed `payWays`, bound as `<choosePay v-bind="payWays" @chooseWay="chooseWay" />`.
// Expects payMixin's `open_wallet`, `open_wxpay`, `open_alipay`, `open_baidu`, `useWallet`,
// `wxPayStatue`, `aliPayStatue`, `baidupayStatue` and orderMixin's `user_money`.
import { defineComponent } from 'vue'

/** The ways offered and chosen, as the chooser takes them. */
export interface PayWayProps {
  open_wallet: boolean
  open_wxpay: boolean
  open_alipay: boolean
  open_baidu: boolean
  useWallet: boolean
  wxPayStatue: boolean
  aliPayStatue: boolean
  baidupayStatue: boolean
  user_money: number | string
}

export const payWaysMixin = defineComponent({
  computed: {
    payWays(): PayWayProps {
      const vm = this as unknown as PayWayProps
      return {
        open_wallet: vm.open_wallet,
        open_wxpay: vm.open_wxpay,
        open_alipay: vm.open_alipay,
        open_baidu: vm.open_baidu,
        useWallet: vm.useWallet,
        wxPayStatue: vm.wxPayStatue,
        aliPayStatue: vm.aliPayStatue,
        baidupayStatue: vm.baidupayStatue,
        user_money: vm.user_money,
      }
    },
  },
})
