import { defineComponent } from 'vue'
import { partnerPageUrl, type PartnerPageName } from '@/config/partner'
import { showFailure } from '@/services/core/failures'
import { loadPartnerCode, writeCookieKey } from '@/services/partner'
import '@/common/partnerPage.css'

/**
 * The partner pages' behaviour: on load writes the cookie record, asks for a one-time code and opens
 * the partner's page with it. Adds data `authCode`, `webUrl`, `showWebview` and method `loadCode`.
 */
export function partnerPageMixin(page: PartnerPageName) {
  return defineComponent({
    data() {
      return { authCode: '', webUrl: '', showWebview: false }
    },
    onLoad() {
      writeCookieKey()
      void this.loadCode()
    },
    methods: {
      async loadCode() {
        // A refused or failed call leaves the loading text, with its failure said.
        let oneTime = ''
        try {
          oneTime = await loadPartnerCode()
        } catch (e) {
          showFailure(e)
          return
        }
        if (!oneTime) return
        this.authCode = oneTime
        this.webUrl = partnerPageUrl(page, this.authCode)
        await this.$nextTick()
        this.showWebview = true
      },
    },
  })
}
