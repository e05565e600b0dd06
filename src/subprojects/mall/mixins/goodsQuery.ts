// goodsQuery: the sort and filter of a goods list or a search. Adds data `searchType`, `sorting`, the
// filter twice (working copy `brand_id`, `min_price`, `max_price`; applied copy `brand_id1`,
// `min_price1`, `max_price1`), `brand_list`, `filterOpen`, `brandsOpen`; methods `_sort`, `toggleFilter`,
// `closeFilter`, `chooseBrand`, `toggleBrands`, `resetFilter`, `applyFilter`, `queryOf`; computed
// `filterApplied`, `sortLabels`, `filterLabels`, and `sortView`, `filterView` (the sort bar's and the
// filter sheet's props but the prices, bound both ways by the page). Expects `reloadGoods()` of the page (a new list from
// page 1) and `t` (the mallText mixin).
import { defineComponent } from 'vue'
import type { GoodsQuery } from '../common/storefront'
import type { MallBrand } from '../common/storefront.types'

/** Criteria that flip between ascending and descending on a second tap. */
const ORDERED = ['volume', 'price']
const FILTER_KEYS = ['price_range', 'min_price', 'max_price', 'brand', 'reset', 'confirm'] as const

function textOf(vm: unknown): (path: string) => string {
  const t = (vm as { t?: (path: string) => string }).t
  return typeof t === 'function' ? (path) => t.call(vm, path) : () => ''
}

export const goodsQuery = defineComponent({
  data() {
    return {
      searchType: '',
      sorting: 'asc' as 'asc' | 'desc',
      brand_id: '' as string | number,
      min_price: '',
      max_price: '',
      brand_id1: '' as string | number,
      min_price1: '',
      max_price1: '',
      brand_list: [] as MallBrand[],
      filterOpen: false,
      brandsOpen: false,
    }
  },
  computed: {
    filterApplied(): boolean {
      return this.brand_id1 !== '' || this.min_price1 !== '' || this.max_price1 !== ''
    },
    sortLabels(): Record<'volume' | 'price' | 'filter', string> {
      const t = textOf(this)
      return { volume: t('goodsFilter.volume'), price: t('goodsFilter.price'), filter: t('goodsFilter.filter') }
    },
    filterLabels(): Record<string, string> {
      const t = textOf(this)
      return Object.fromEntries(FILTER_KEYS.map((k) => [k, t(`goodsFilter.${k}`)]))
    },
    sortView(): { searchType: string; sorting: string; filtered: boolean; labels: Record<'volume' | 'price' | 'filter', string> } {
      return { searchType: this.searchType, sorting: this.sorting, filtered: this.filterApplied, labels: this.sortLabels }
    },
    filterView(): { show: boolean; brands: MallBrand[]; brandId: string | number; brandsOpen: boolean; labels: Record<string, string> } {
      return { show: this.filterOpen, brands: this.brand_list, brandId: this.brand_id, brandsOpen: this.brandsOpen, labels: this.filterLabels }
    },
  },
  methods: {
    /** A tap on a criterion: a second tap on volume or price flips the order, any other starts ascending. */
    _sort(kind: string): void {
      this.sorting = ORDERED.includes(kind) && kind === this.searchType ? (this.sorting === 'asc' ? 'desc' : 'asc') : 'asc'
      this.searchType = kind
      ;(this as unknown as { reloadGoods(): void }).reloadGoods()
    },
    toggleFilter(): void {
      if (this.filterOpen) this.closeFilter()
      else this.filterOpen = true
    },
    /** Closing without confirming drops the edits: the working copy takes the applied filter back. */
    closeFilter(): void {
      this.brand_id = this.brand_id1
      this.min_price = this.min_price1
      this.max_price = this.max_price1
      this.filterOpen = false
    },
    chooseBrand(id: string | number): void {
      this.brand_id = id
    },
    toggleBrands(): void {
      this.brandsOpen = !this.brandsOpen
    },
    resetFilter(): void {
      this.brand_id = ''
      this.min_price = ''
      this.max_price = ''
    },
    applyFilter(): void {
      this.brand_id1 = this.brand_id
      this.min_price1 = this.min_price
      this.max_price1 = this.max_price
    },
    /** The sort and the applied filter as the list calls send them. */
    queryOf(keyword: string): GoodsQuery {
      return {
        keyword,
        sort_criteria: this.searchType,
        sort: this.sorting,
        query_criteria: JSON.stringify({ brand_id: this.brand_id1, min_price: this.min_price1, max_price: this.max_price1 }),
      }
    },
  },
})
