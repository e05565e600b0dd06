import { defineComponent } from 'vue'
import pagedList from '@/components/pagedList'
import type { ListState } from '@/components/listState'
import type { Paged } from '@/services/activity.types'

export const TEAM_PAGE_SIZE = 5
/** The my-team lists' footer texts, by the list's state. */
export const TEAM_FOOTER_TEXTS: Readonly<Partial<Record<ListState, string>>> = Object.freeze({ more: '上拉或点击加载更多', loading: '努力加载中', done: '没有更多了' })

// The paging of the my-team lists over `pagedList`: five at a time, the page number moving on only with a
// full page that arrived, one request at a time, so a footer tap and a reach-bottom never ask for the
// same page twice.
// Adds what `pagedList` adds, data TEAM_FOOTER_TEXTS, computed noDateShow; methods startOver, loadMore, footerTap.
// Expects: method fetchPage(currPage, size) resolving one page (a service function's answer).
export default defineComponent({
  mixins: [pagedList],
  data() {
    return { size: TEAM_PAGE_SIZE, TEAM_FOOTER_TEXTS }
  },
  computed: {
    noDateShow(): boolean {
      return this.noData
    },
  },
  onReachBottom() {
    void this.loadMore()
  },
  methods: {
    fetchPage(_currPage: number, _size: number): Promise<Paged<unknown> | null> {
      return Promise.resolve(null)
    },
    startOver(): Promise<void> {
      this.resetList()
      return this.loadMore()
    },
    /** The next page; a failure leaves the list, its page and its footer as they were. */
    loadMore(): Promise<void> {
      return this.loadPage(async (currPage, size) => (await this.fetchPage(currPage, size))?.records ?? [])
    },
    footerTap() {
      if (this.loadState === 'more') void this.loadMore()
    },
  },
})
