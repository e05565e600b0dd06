import { defineComponent } from 'vue'
import { stringifyQuery } from '@/platform'
import theme from '@/components/theme'
import { DETAIL_SHARE_TITLE, type WorkQuery } from './SocWorkDetail.vue'

// A work's detail page: the work named by the query, and the share card leading back to the same page.
// Adds: data query; hooks onLoad, onShareAppMessage. Expects: data detailPath (the page's own path).
export default defineComponent({
  mixins: [theme],
  data() {
    return { query: { competitionId: '', signId: '', subjectId: '' } as WorkQuery, detailPath: '' }
  },
  onLoad(query: Record<string, string>) {
    this.setThemeColor()
    this.query = { competitionId: query.competitionId ?? '', signId: query.signId ?? '', subjectId: query.subjectId ?? '' }
  },
  onShareAppMessage() {
    return { title: DETAIL_SHARE_TITLE, path: `${this.detailPath}?${stringifyQuery({ ...this.query })}` }
  },
})
