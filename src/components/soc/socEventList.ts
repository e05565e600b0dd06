import { defineComponent } from 'vue'
import pagedList from '@/components/pagedList'
import { showFailure } from '@/services/core/failures'
import type { CompetitionCard, EventCategory, PagedRecords } from '@/services/zelkHomePage.types'

/** Rows a page of the events tab's lists holds. */
export const PAGE_SIZE = 10
/** The name of the entry for all categories. */
export const ALL_CATEGORIES = '全部'

type PageFetch = (pageNum: number) => Promise<PagedRecords<CompetitionCard> | null>
type CategoryFetch = () => Promise<EventCategory[]>

// A paged list of competitions under a category strip (the events tab's brand, youth and cloud lists),
// over `pagedList`. The list never ends: a short page moves on, and after an empty page the next
// reach-bottom asks that page again and shows any rows that have since appeared. A new query (categories,
// category, search, refresh) drops the answers of the earlier one.
// Adds what `pagedList` adds (the rows in `list`), data categories, currenta, shooseItem, showMore, key,
// showBottome, noDateShow, askedPage, lastSearch; computed matchList and pageNum (the rows and the page number, which the events
// tab writes before a search), listView; methods loadCategories, loadRows, chooseCategory, more.
// Expects nothing.
export default defineComponent({
  mixins: [pagedList],
  data() {
    return {
      size: PAGE_SIZE,
      shortPageEnds: false,
      emptyPageEnds: false,
      categories: [] as EventCategory[],
      currenta: 0,
      shooseItem: '',
      showMore: false,
      key: 0,
      /** The last page answered was empty. */
      showBottome: false,
      /** Set by each page that arrived, so it stays as it was while a new query loads. */
      noDateShow: false,
      /** The page asked for and not answered yet; 0 when none. */
      askedPage: 0,
      lastSearch: '',
    }
  },
  computed: {
    matchList: {
      get(): CompetitionCard[] {
        return this.list as CompetitionCard[]
      },
      set(rows: CompetitionCard[]) {
        this.list = rows
      },
    },
    pageNum: {
      get(): number {
        return this.currPage
      },
      set(page: number) {
        this.currPage = page
      },
    },
    /** The state the list view shows, as its properties. */
    listView() {
      return {
        categories: this.categories,
        currenta: this.currenta,
        stripKey: this.key,
        rows: this.list as CompetitionCard[],
        showBottome: this.showBottome,
        noDateShow: this.noDateShow,
        showMore: this.showMore,
      }
    },
  },
  methods: {
    /** Starts over with the categories; resolves true once they arrived and "全部" (of `allId`) is chosen. */
    async loadCategories(allId: string, fetch: CategoryFetch): Promise<boolean> {
      this.currenta = 0
      this.categories = []
      // The rows stay until the categories arrive; a page still loading is dropped.
      this.restartList()
      const token = this.listToken
      let categories: EventCategory[]
      try {
        categories = await fetch()
      } catch (e) {
        // the list stays as it was, and no page is asked for
        if (token === this.listToken) showFailure(e)
        return false
      }
      if (token !== this.listToken) return false
      this.categories = [{ id: allId, descriptionChi: ALL_CATEGORIES, sort: 0 }, ...categories]
      this.key += 1
      this.shooseItem = this.categories[0].id
      // Page 1 of "全部" from here: a page a bottom brought meanwhile belongs to the list before.
      this.resetList()
      return true
    },
    /**
     * Asks for the page `currPage` with `searchText`, unless one is still open for the same query. A changed
     * search text, or a list emptied back to page 1 by its holder, is a new query.
     */
    loadRows(searchText: string, fetch: PageFetch): Promise<void> {
      const restarted = this.currPage === 1 && this.list.length === 0 && !(this.busy && this.askedPage === 1)
      if (searchText !== this.lastSearch || restarted) this.resetList()
      this.lastSearch = searchText
      return this.loadPage<CompetitionCard>(
        async (page) => {
          this.askedPage = page
          const token = this.listToken
          let answer: PagedRecords<CompetitionCard> | null
          try {
            answer = await fetch(page)
          } catch (e) {
            // the rows and the page number stay; the next reach-bottom asks again
            if (token === this.listToken) showFailure(e)
            return undefined
          }
          return Array.isArray(answer?.records) ? answer.records : []
        },
        (rows) => {
          // Runs only for a page of the current query, before its rows are placed.
          this.showBottome = rows.length === (this.currPage === 1 ? 0 : this.list.length)
          this.noDateShow = rows.length === 0
          return rows
        },
      )
    },
    /** Chooses the category at `index` and starts its first page over. */
    chooseCategory(index: number) {
      this.currenta = index
      this.resetList()
      this.shooseItem = this.categories[index]?.id ?? ''
      this.showMore = false
    },
    /** Opens the category popup. */
    more() {
      this.showMore = true
    },
  },
})
