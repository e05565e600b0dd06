// withdrawalCards: the saved cards of a withdrawal form and its card picker. Adds data `arrClass` (the
// cards), `active1` (the picker's highlight), `chosen` (the card of the application), `chooseClassFlag`
// (the picker is open); computed `bankText`, `chosenCard`; methods `takeCards`, `openPicker`,
// `confirmCard`, `closePicker`. Expects nothing of the page.
import { defineComponent } from 'vue'

export interface WithdrawalCard {
  id: number | string
  Bank_card_number: string
}

export const withdrawalCardsMixin = defineComponent({
  data() {
    return {
      arrClass: [] as WithdrawalCard[],
      active1: 0,
      // the card confirmed in the picker; the picker's highlight goes back to it when closed
      chosen: 0,
      chooseClassFlag: false,
    }
  },
  computed: {
    bankText(): string {
      return this.arrClass[this.chosen]?.Bank_card_number ?? ''
    },
    chosenCard(): WithdrawalCard | undefined {
      return this.arrClass[this.chosen]
    },
  },
  methods: {
    /** Takes the answered cards; a reload shows the first card and makes it the card of the application. */
    takeCards(list: unknown): void {
      this.arrClass = Array.isArray(list) ? (list as WithdrawalCard[]) : []
      this.active1 = 0
      this.chosen = 0
    },
    openPicker() {
      this.active1 = this.chosen
      this.chooseClassFlag = true
    },
    confirmCard() {
      this.chosen = this.active1
      this.chooseClassFlag = false
    },
    closePicker() {
      this.active1 = this.chosen
      this.chooseClassFlag = false
    },
  },
})
