// withdrawalCards: the saved cards of a withdrawal form and its card picker. Adds data `arrClass` (the
// cards), `active1` (the picker's highlight), `chosen` (the card of the application), `chooseClassFlag`
// (the picker is open); computed `bankText`, `chosenCard`, `cardPicker` and `withdrawalFields` (what
// WithdrawalForm takes); methods `takeCards`, `openPicker`, `confirmCard`, `closePicker`.
// Expects the page's form state, for `withdrawalFields`: `pshd` (the amount's placeholder), `phone`,
// `display` (false while the code countdown runs), `countdownText` and `fieldTexts`.
import { defineComponent } from 'vue'
import type { WithdrawalFieldTexts } from './WithdrawalFormFields.vue'

export interface WithdrawalCard {
  id: number | string
  Bank_card_number: string
}

/** The picker's state, as WithdrawalForm takes it. */
export interface CardPickerState {
  open: boolean
  cards: WithdrawalCard[]
  active: number
}

/** The fields' props of WithdrawalForm, but the amount and the code. */
export interface WithdrawalFields {
  placeholder: string
  hasCard: boolean
  bankText: string
  phone: string
  counting: boolean
  countdownText: string
  texts: WithdrawalFieldTexts
}

interface FormHost {
  pshd: string
  phone: string
  display: boolean
  countdownText: string
  fieldTexts: WithdrawalFieldTexts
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
    cardPicker(): CardPickerState {
      return { open: this.chooseClassFlag, cards: this.arrClass, active: this.active1 }
    },
    withdrawalFields(): WithdrawalFields {
      const page = this as unknown as FormHost
      return {
        placeholder: page.pshd,
        hasCard: this.arrClass.length > 0,
        bankText: this.bankText,
        phone: page.phone,
        counting: !page.display,
        countdownText: page.countdownText,
        texts: page.fieldTexts,
      }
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
