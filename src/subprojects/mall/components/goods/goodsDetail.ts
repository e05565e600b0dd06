// goodsDetail: what every page showing one product holds for the goods-detail operations
// (static/js/goods/goodsDetailed): the answer's fields, the share links, the countdown, the chosen
// sku, the picture index and the details/parameters tabs. Adds computed `page` (the page as those
// operations read it), `reviewList`, `lastComment`; methods `navTo`, `swiperChange`, `_goods_x`,
// `_goods_g`, `openChooser` (the sku chooser for what its confirm goes on to) and `_confirm` (the
// chooser's answer). The page adds its own `pro`.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import type { RichNode } from '../../common/htmlToNodes'
import type { SkuBean, SkuChoice } from '../../common/storefront.types'
import { Brannoc_confirm, type GoodsPage, type ProductCoupon, type ShareRecord } from '../../static/js/goods/goodsDetailed'

export type GoodsComment = { user_name: string; headimgurl: string; add_time: string; content: string }

export const goodsDetailMixin = defineComponent({
  data() {
    return {
      pro_id: '' as string | number,
      /** What the sku chooser's confirm goes on to: 1 the choice alone, 2 the cart, 3 buying now. */
      type: 1,
      imgurl: '',
      haveSkuBean: '' as SkuBean | '',
      num: 0,
      numb: 1,
      share: { shareHref: '', shareHref2: '', sharehrefTitle: '', shareImg: '', isDistribution: false } as ShareRecord,
      login_status: 0 as unknown,
      load: true,
      loadFlag: false,
      loadFailed: false,
      loadError: '',
      ys_price: '',
      price: '',
      countdown: '' as unknown,
      commentsTotal: 0,
      commodity_type: 0 as number | string,
      attrList: [] as unknown[],
      collection: false,
      coupon_str: '' as string[] | '',
      content: [] as RichNode[],
      is_grade: 0 as unknown,
      active: 0 as number | string,
      status: '',
      collection_id: '' as string | number,
      shop_list: {} as Record<string, unknown>,
      comments: '' as GoodsComment[] | '',
      coupon_status: 0 as number | string,
      shareHref: '',
      shareHref2: '',
      shareHref3: '',
      sharehrefTitle: '',
      shareImg: '',
      shareContent: '',
      ewmImg: '',
      saveEWM: false,
      fastTap: true,
      day: 0,
      hour: '00',
      mniuate: '00',
      second: '00',
      countdownTimer: null as ReturnType<typeof setInterval> | null,
      coupon_list: [] as ProductCoupon[],
      couponMask: false,
      swiperIndex: 1,
      goods_x: true,
      goods_g: false,
    }
  },
  computed: {
    page(): GoodsPage {
      return this as unknown as GoodsPage
    },
    reviewList(): GoodsComment[] {
      return Array.isArray(this.comments) ? this.comments : []
    },
    lastComment(): GoodsComment | undefined {
      return this.reviewList[this.reviewList.length - 1]
    },
  },
  methods: {
    navTo(url: string) {
      void navigateTo({ url }).catch((e: unknown) => console.warn('page did not open', e))
    },
    swiperChange(index: number) {
      this.swiperIndex = index + 1
    },
    _goods_x() {
      this.goods_x = true
      this.goods_g = false
    },
    _goods_g() {
      this.goods_x = false
      this.goods_g = true
    },
    openChooser(type: number) {
      this.type = type
      ;(this.$refs.attrModal as { _mask_display(): void } | undefined)?._mask_display()
    },
    _confirm(choice: SkuChoice) {
      this.haveSkuBean = choice.haveSkuBean
      this.num = Number(choice.num) || 0
      this.numb = Number(choice.numb) || 1
      Brannoc_confirm(this.page)
    },
  },
})
