// The enrolment submission both roads end in: the entry posted once whatever the network, paid when it
// is not free, and the state page opened. A slow answer that comes after the resident left stores the
// entry but opens neither the payment nor the state page over where they went.
// Adds (with `writes`): data paying; computed enrolling; method submitEnrolment. Expects nothing.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import { payCloudOrder } from '@/common/entryPayment'
import { enrol } from '@/services/zelkOnline'
import type { CloudEnrolmentField, CloudEnrolmentPremise, CloudSignUpResult } from '@/services/zelkOnline.types'
import writes from '../writes'
import { ENROL_STATE_PAGE } from './socPages'

/** Swallows a failure the competition client has already reported. */
const ignore = (): undefined => undefined

const openStatePage = () => navigateTo({ url: ENROL_STATE_PAGE }).then(ignore, ignore)

export default defineComponent({
  mixins: [writes],
  data() {
    return {
      /** From the entry's answer until the payment ends on the state page. */
      paying: false,
    }
  },
  computed: {
    /** The entry or its payment is under way: the submit button takes no tap. */
    enrolling(): boolean {
      return !!this.writing.enrol || this.paying
    },
  },
  methods: {
    /**
     * Posts the entry with the context and `fields`, then pays it unless it is free; `premise` names the
     * competition and package as the resident's sign-up orders do. Resolves once the state page has
     * opened, or the entry failed (said already: false), or the resident left.
     */
    async submitEnrolment(fields: CloudEnrolmentField[], free: boolean, premise: CloudEnrolmentPremise): Promise<boolean> {
      const options = { ...this.$store.state.options }
      const entry = { options, fields, free, competitionName: premise.descriptionChi || options.competitionName || '', subjectName: premise.subjectName ?? '' }
      let road: Promise<void> = Promise.resolve()
      const made = await this.runWrite('enrol', (run) => enrol(entry, run), {
        done: (answer: CloudSignUpResult) => this.$store.commit('setPaysuccess', answer),
        onScreen: (answer: CloudSignUpResult) => {
          road = free || !answer.orderId ? openStatePage() : this.payEnrolment(String(answer.orderId))
        },
      })
      await road
      return made
    },
    /** Pays the order of the entry; a paid, failed or cancelled payment all end on the state page. */
    payEnrolment(orderId: string): Promise<void> {
      this.paying = true
      return new Promise<void>((resolve) => {
        const end = (open: boolean) => {
          this.paying = false
          if (open) void openStatePage().then(resolve)
          else resolve()
        }
        payCloudOrder(orderId, {
          // the state page asks the order itself
          queryOrder: async () => undefined,
          paid: () => end(true),
          // the state page shows the order as the service sees it
          unpaid: () => end(true),
          // a prepay that never came leaves the resident here, as before the tap
          stayed: () => end(false),
        })
      })
    },
  },
})
