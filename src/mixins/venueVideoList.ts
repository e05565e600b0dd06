// A paged list of the live video service for "我的直播" and "我的视频", over `pagedList`; the service counts
// its pages from 0.
// Adds: what `pagedList` adds, data query; method loadVideos; the reach-bottom hook.
// Expects: a method fetchVideos(params) resolving a page {content}.
import { defineComponent } from 'vue'
import pagedList from '@/components/pagedList'
import type { LiveListQuery, LivePage, LiveVideo } from '@/services/venueLive.types'

export const VIDEO_PAGE_SIZE = 10

export default defineComponent({
  mixins: [pagedList],
  data() {
    return {
      size: VIDEO_PAGE_SIZE,
      query: { id: '' } as { id: string },
    }
  },
  computed: {
    videos(): LiveVideo[] {
      return this.list as LiveVideo[]
    },
  },
  onReachBottom() {
    void this.loadVideos()
  },
  methods: {
    fetchVideos(_params: LiveListQuery): Promise<LivePage<LiveVideo>> {
      return Promise.reject(new Error('fetchVideos not given'))
    },
    /** Asks for the next page; one request at a time, and the page advances only when it arrived. */
    loadVideos(): Promise<void> {
      return this.loadPage<LiveVideo>(async (currPage, size) => {
        const member = this.$store.state.kelpVenueUserInfo as { id?: string | number } | undefined
        try {
          const res = await this.fetchVideos({ page: currPage - 1, size, id: this.query.id, memberId: member?.id ?? '' })
          return Array.isArray(res?.content) ? res.content : []
        } catch (e) {
          // The same page is asked again on the next reach of the bottom.
          console.warn('video page not loaded', (e as Error)?.message)
          return undefined
        }
      })
    },
  },
})
