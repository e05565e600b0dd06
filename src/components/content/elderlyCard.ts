// elderlyCard: what the two cards of the elderly list share.
// Adds computed `isCare`, `isVideo`, `duration` and method `asset`; expects the prop `newsData`.
import { defineComponent } from 'vue'
import type { ContentItem } from '@/services/content.types'
import { assetUrl } from '@/utils/assets'
import { countdownText } from '@/utils/chinaTime'

/** "m:s" without leading zeros; an empty or zero length leaves both parts empty. */
export function elderlyDuration(seconds: unknown): string {
  const s = Number(seconds)
  if (!s || !Number.isFinite(s)) return ':'
  return countdownText(s, { noHours: true, plain: true })
}

export const elderlyCard = defineComponent({
  computed: {
    isCare(): boolean {
      return !!this.$store.state.care
    },
    isVideo(): boolean {
      return !!(this as unknown as { newsData: Partial<ContentItem> }).newsData.videoPath
    },
    duration(): string {
      return elderlyDuration((this as unknown as { newsData: Partial<ContentItem> }).newsData.videoTime)
    },
  },
  methods: {
    asset(file: string): string {
      return assetUrl(this.$store.state.imgUrl, file)
    },
  },
})
