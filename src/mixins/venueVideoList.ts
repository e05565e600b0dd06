// A paged list of the live video service for "我的直播" and "我的视频".
// Adds: data list, page, size, status, loaded, query; methods loadPage; the reach-bottom hook.
// Expects: a method fetchVideos(params) resolving a page {content}.
import { defineComponent } from 'vue'
import type { LiveListQuery, LivePage, LiveVideo } from '@/services/venueLive.types'

export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

export const VIDEO_PAGE_SIZE = 10

export default defineComponent({
  data() {
    return {
      list: [] as LiveVideo[],
      page: 0,
      size: VIDEO_PAGE_SIZE,
      status: 'loadmore' as FooterStatus,
      loaded: false,
      query: { id: '' } as { id: string },
    }
  },
  onReachBottom() {
    if (this.status !== 'nomore') void this.loadPage()
  },
  methods: {
    fetchVideos(_params: LiveListQuery): Promise<LivePage<LiveVideo>> {
      return Promise.reject(new Error('fetchVideos not given'))
    },
    /** Asks for the next page; one request at a time, and the page advances only when it arrived. */
    async loadPage() {
      if (this.status === 'loading' || this.status === 'nomore') return
      this.status = 'loading'
      const member = this.$store.state.kelpVenueUserInfo as { id?: string | number } | undefined
      try {
        const res = await this.fetchVideos({ page: this.page, size: this.size, id: this.query.id, memberId: member?.id ?? '' })
        const content = Array.isArray(res?.content) ? res.content : []
        this.list.push(...content)
        this.page += 1
        this.status = content.length < this.size ? 'nomore' : 'loadmore'
      } catch (e) {
        // The same page is asked again on the next reach of the bottom.
        this.status = 'loadmore'
        console.warn('video page not loaded', (e as Error)?.message)
      } finally {
        this.loaded = true
      }
    },
  },
})
