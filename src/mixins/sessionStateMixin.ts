import { defineComponent } from 'vue'
import type { RootFields } from '@/store'

// For the competition-side screens: read-only mirrors of the store's sign-up state.
// Adds computed timestampDiff, TOKEN, USERID, SIGN, PHONE, invitationCode; expects $store.
export default defineComponent({
  computed: {
    timestampDiff(): RootFields['timestampDiff'] {
      return this.$store.state.timestampDiff
    },
    TOKEN(): RootFields['TOKEN'] {
      return this.$store.state.TOKEN
    },
    USERID(): RootFields['USERID'] {
      return this.$store.state.USERID
    },
    SIGN(): RootFields['SIGN'] {
      return this.$store.state.SIGN
    },
    PHONE(): RootFields['PHONE'] {
      return this.$store.state.PHONE
    },
    invitationCode(): RootFields['invitationCode'] {
      return this.$store.state.invitationCode
    },
  },
})
