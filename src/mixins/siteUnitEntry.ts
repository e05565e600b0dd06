import { defineComponent } from 'vue'
import { showActionSheet } from '@/platform'
import { SITE_APPLY_PAGE } from '@/common/venueSite'
import { showFailure } from '@/services/core/failures'
import { loadSiteUnits } from '@/services/venueSiteApplicationApi'
import type { SiteUnit } from '@/services/venue.types'
import mRouter from '@/utils/mRouter'

// The way from a venue screen into the unit site-use application: the member's units, then the form.
// Adds: methods applyForSite, identityChange, companyLengthChange. Expects the page's notice dialog as ref `toast`.
export default defineComponent({
  methods: {
    async applyForSite() {
      let units: SiteUnit[]
      try {
        units = await loadSiteUnits()
      } catch (e) {
        return showFailure(e)
      }
      if (!units.length) return this.companyLengthChange(0)
      if (units.length === 1) return this.identityChange(units[0])
      try {
        const { tapIndex } = await showActionSheet({ itemList: units.map((u) => u.unitName) })
        this.identityChange(units[tapIndex])
      } catch {
        // The member closed the list without choosing.
      }
    },
    identityChange(unit?: SiteUnit | null) {
      if (unit) mRouter.push({ route: `${SITE_APPLY_PAGE}?id=${encodeURIComponent(String(unit.id))}` })
    },
    companyLengthChange(count: number) {
      if (count === 0) (this.$refs.toast as { show(withButtons?: boolean): void } | undefined)?.show()
    },
  },
})
