// The evaluation record both evaluation screens load.
// Adds: `form` (the record, started from the query), `loaded` (the record arrived), `coverSrc`,
// `cardBackground`, `loadEvaluation(query)`.
import { defineComponent } from 'vue'
import { assetUrl } from '@/utils/assets'
import { loadEvaluation } from '@/services/competitionPersonal'
import { showFailure } from '@/services/core/failures'
import type { EventEvaluation } from '@/services/zelkMyInfo.types'

/** The record before the service answers: what the query says, and the defaults. */
export function startRecord(query: Record<string, string | undefined>): EventEvaluation {
  return {
    competitionId: query.id ?? '',
    participantEventId: query.eventId ?? '',
    competitionName: query.competitionName ?? '',
    cover: query.cover ?? '',
    anonymous: null,
    content: '',
    commentDetails: [],
    nickName: '微信名称',
  }
}

export default defineComponent({
  data() {
    return { form: startRecord({}), loaded: false }
  },
  computed: {
    coverSrc(): string {
      return this.form.cover ? this.getImgSrc(this.form.cover) : ''
    },
    cardBackground(): string {
      return `url(${assetUrl(this.$store.state.imgUrl, 'game-bg.png')})`
    },
  },
  methods: {
    async loadEvaluation(query: Record<string, string | undefined>): Promise<void> {
      this.form = { ...this.form, ...startRecord(query) }
      let record: Partial<EventEvaluation> | null
      try {
        record = await loadEvaluation({ competitionId: this.form.competitionId, participantEventId: this.form.participantEventId })
      } catch (e) {
        // the start values stay: the card shows the name and cover of the query
        return showFailure(e)
      }
      if (!record) return
      // Fields of the answer win; those it lacks keep their start values.
      const answer = Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined))
      this.form = { ...this.form, ...answer, commentDetails: Array.isArray(record.commentDetails) ? record.commentDetails : [] }
      this.loaded = true
    },
  },
})
