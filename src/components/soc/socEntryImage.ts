import { defineComponent } from 'vue'
import { asServiceError } from '@/services/core/error'
import { ENTRY_CARD_TITLE, shareCompetition } from './socImagePage'
import { sayFailure } from '@/components/toast'

// The certificate and bib pages: the picture of the entry loaded on opening, and "分享" as a card of
// the competition in the context. Adds: data shown; the load hook; methods loadImage, handleAppShare.
// Expects: method fetchImage() resolving the page's picture record, and imageOf(data) the address it shows.
export default defineComponent({
  data() {
    return { shown: '' }
  },
  onLoad() {
    void this.loadImage()
  },
  methods: {
    async loadImage() {
      const self = this as unknown as { fetchImage(): Promise<unknown>; imageOf(data: unknown): string }
      try {
        this.shown = self.imageOf(await self.fetchImage())
      } catch (e) {
        // no answer shows nothing; a refusal its words, and the picture stays empty
        if (asServiceError(e).kind !== 'noAnswer') sayFailure(e)
      }
    },
    handleAppShare() {
      shareCompetition(ENTRY_CARD_TITLE, this.$store.state.imgUrl, this.$store.state.options.competitionId)
    },
  },
})
