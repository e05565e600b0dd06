import { defineComponent } from 'vue'
import { partnerPageUrl, type PartnerPageName } from '@/config/partner'
import { getCode, writeCookieKey } from '@/services/partner'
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
        // A refused or failed call leaves the loading text; the gateway client has shown why.
        const res = await getCode().catch(() => undefined)
        const code = res?.code === 200 ? res.data?.code : undefined
        if (!code) return
        this.authCode = String(code)
        this.webUrl = partnerPageUrl(page, this.authCode)
        await this.$nextTick()
        this.showWebview = true
      },
    },
  })
}
