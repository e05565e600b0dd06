import { defineComponent } from 'vue'
import type { QoroAnswer } from '@/utils/http-qoro'
import { ENTRY_CARD_TITLE, shareCompetition } from './socImagePage'
import { ignore, toast } from './socToast'

// The certificate and bib pages: the picture of the entry loaded on opening, and "分享" as a card of
// the competition in the context. Adds: data shown; the load hook; methods loadImage, handleAppShare.
// Expects: method fetchImage() sending the page's request, and imageOf(data) the address it shows.
export default defineComponent({
  data() {
    return { shown: '' }
  },
  onLoad() {
    void this.loadImage()
  },
  methods: {
    async loadImage() {
      const self = this as unknown as { fetchImage(): Promise<QoroAnswer<unknown>>; imageOf(data: unknown): string }
      const res = await self.fetchImage().catch(ignore)
      if (!res) return
      if (res.data?.code === 200) this.shown = self.imageOf(res.data.data)
      else toast(res.data?.msg)
    },
    handleAppShare() {
      shareCompetition(ENTRY_CARD_TITLE, this.$store.state.imgUrl, this.$store.state.options.competitionId)
    },
  },
})
