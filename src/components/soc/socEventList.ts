import { defineComponent } from 'vue'
import { showFailure } from '@/services/core/failures'
import type { CompetitionCard, EventCategory, PagedRecords } from '@/services/zelkHomePage.types'

/** Rows a page of the events tab's lists holds. */
export const PAGE_SIZE = 10
/** The name of the entry for all categories. */
export const ALL_CATEGORIES = '全部'

type PageFetch = (pageNum: number) => Promise<PagedRecords<CompetitionCard> | null>
type CategoryFetch = () => Promise<EventCategory[]>

// A paged list of competitions under a category strip (the events tab's brand, youth and cloud lists).
// One page request is open at a time; a new query (categories, category, search, refresh) drops the
// answers of the earlier one, and the page number advances only when its page arrived.
// Adds: data list, currenta, shooseItem, matchList, pageNum, pageSize, showMore, key, showBottome,
// noDateShow; computed listView; methods loadCategories, loadPage, chooseCategory, newQuery, more.
// Expects nothing.
export default defineComponent({
  data() {
    return {
      list: [] as EventCategory[],
      currenta: 0,
      shooseItem: '',
      matchList: [] as CompetitionCard[],
      pageNum: 1,
      pageSize: PAGE_SIZE,
      showMore: false,
      key: 0,
      showBottome: false,
      noDateShow: false,
      querySeq: 0,
      /** The page asked for and not answered yet; 0 when none. */
      pendingPage: 0,
      lastSearch: '',
    }
  },
  computed: {
    /** The state the list view shows, as its properties. */
    listView() {
      return {
        categories: this.list,
        currenta: this.currenta,
        stripKey: this.key,
        rows: this.matchList,
        showBottome: this.showBottome,
        noDateShow: this.noDateShow,
        showMore: this.showMore,
      }
    },
  },
  methods: {
    /** Starts a new query: the answers of every earlier request are dropped. */
    newQuery() {
      this.querySeq += 1
      this.pendingPage = 0
    },
    /** Starts over with the categories; resolves true once they arrived and "全部" (of `allId`) is chosen. */
    async loadCategories(allId: string, fetch: CategoryFetch): Promise<boolean> {
      this.currenta = 0
      this.pageNum = 1
      this.list = []
      this.newQuery()
      const seq = this.querySeq
      let categories: EventCategory[]
      try {
        categories = await fetch()
      } catch (e) {
        // the list stays as it was, and no page is asked for
        if (seq === this.querySeq) showFailure(e)
        return false
      }
      if (seq !== this.querySeq) return false
      this.list = [{ id: allId, descriptionChi: ALL_CATEGORIES, sort: 0 }, ...categories]
      this.key += 1
      this.shooseItem = this.list[0].id
      this.matchList = []
      return true
    },
    /**
     * Asks for page `pageNum` with `searchText`, unless one is still open for the same query. A changed
     * search text, or a list emptied back to page 1 by its holder, is a new query.
     */
    async loadPage(searchText: string, fetch: PageFetch): Promise<void> {
      const restarted = this.pageNum === 1 && this.matchList.length === 0 && this.pendingPage !== 1
      if (searchText !== this.lastSearch || restarted) this.newQuery()
      if (this.pendingPage !== 0) return
      this.lastSearch = searchText
      const seq = this.querySeq
      const page = this.pageNum
      this.pendingPage = page
      let answer: PagedRecords<CompetitionCard> | null
      try {
        answer = await fetch(page)
      } catch (e) {
        // the rows and the page number stay; the next reach-bottom asks again
        if (seq === this.querySeq) {
          this.pendingPage = 0
          showFailure(e)
        }
        return
      }
      if (seq !== this.querySeq) return
      this.pendingPage = 0
      const records = Array.isArray(answer?.records) ? answer.records : []
      this.matchList = Number(answer?.current) === 1 ? records : [...this.matchList, ...records]
      if (records.length) {
        this.pageNum = page + 1
        this.showBottome = false
      } else this.showBottome = true
      this.noDateShow = this.matchList.length === 0
    },
    /** Chooses the category at `index` and starts its first page over. */
    chooseCategory(index: number) {
      this.currenta = index
      this.pageNum = 1
      this.matchList = []
      this.shooseItem = this.list[index]?.id ?? ''
      this.showMore = false
      this.newQuery()
    },
    /** Opens the category popup. */
    more() {
      this.showMore = true
    },
  },
})
