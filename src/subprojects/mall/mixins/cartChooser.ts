// cartChooser: a list row's cart control through the SKU chooser, one guarded road for the storefront
// lists. Adds data `fastTap`, `proid`, `haveSkuBean`, `num`, `numb`, `chooserName`; methods
// `shopping_j(id)` (cart control), `_confirm(choice)` (the chooser's confirm), `_addCart`.
// Expects the chooser under the ref `attrModal`, the store (`$store`) and `access_id` (the global mall mixin).
// The guard `fastTap` is held from the product request until the chooser is filled and from the
// confirmation until the cart answered, so a second tap or confirmation sends nothing.
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import { isCode, MallCode } from '../common/replies'
import { addToCart, getProduct, postDirect } from '../common/storefront'
import { mallAccessKey, type MallReply } from '../common/request'
import type { AddCartAnswer, MallProduct, SkuBean, SkuChoice } from '../common/storefront.types'
import type Skus from '../components/Skus.vue'

const ADD_TOAST_MS = 1000
const REFUSAL_TOAST_MS = 1500

/** The texts of the road's toasts, read when they show (the pack may arrive late). */
export interface CartChooserTexts {
  /** The chosen SKU (or the product) has no stock left. */
  soldOut: string
  /** Confirmed without a SKU. */
  chooseSku: string
  added: string
}

export interface CartChooserOptions {
  texts(this: unknown): CartChooserTexts
  /** Send the two product calls straight to the gateway, without the client's common fields. */
  direct?: boolean
  /** Show the gateway's message when the product is refused. */
  productRefusals?: boolean
  /** Show the gateway's message when the addition is refused. */
  cartRefusals?: boolean
  /** How long the added toast shows; the platform's default when left out. */
  addedMs?: number
}

type Chooser = InstanceType<typeof Skus>

function filled(v: unknown): v is string | number {
  return v !== '' && v !== null && v !== undefined && v !== false
}

export function cartChooser(opts: CartChooserOptions) {
  return defineComponent({
    data() {
      return {
        fastTap: true,
        proid: '' as string | number,
        haveSkuBean: '' as SkuBean | '',
        num: 0,
        numb: 1,
        chooserName: '',
      }
    },
    methods: {
      chooser(): Chooser | undefined {
        return this.$refs.attrModal as Chooser | undefined
      },
      cartToast(title: string, duration?: number): void {
        void showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
      },
      /** The key this screen holds (its own, else the store's); with none, the one the client would send. */
      cartKey(): string {
        const own = (this as unknown as { access_id?: unknown }).access_id
        const stored = this.$store?.state?.access_id
        return [own, stored].find(filled)?.toString() ?? mallAccessKey()
      },
      productOf(id: string | number): Promise<MallReply<MallProduct>> {
        if (opts.direct) return postDirect<MallProduct>({ module: 'app', action: 'product', app: 'index', pro_id: id })
        return getProduct(id)
      },
      /** A row's cart control: loads the product and opens the chooser on it. */
      async shopping_j(id: string | number): Promise<void> {
        if (!this.fastTap) return
        this.fastTap = false
        this.proid = id
        let reply: MallReply<MallProduct> | null = null
        try {
          reply = await this.productOf(id)
        } catch {
          // No answer: the control works again, nothing opens.
        } finally {
          this.fastTap = true
        }
        const pro = reply?.data?.pro
        if (!reply || !pro) {
          if (reply && opts.productRefusals && !isCode(reply, MallCode.ok)) this.cartToast(reply.message, REFUSAL_TOAST_MS)
          return
        }
        const chooser = this.chooser()
        if (!chooser) return
        this.chooserName = String(pro.name ?? '')
        chooser.imgurl = Array.isArray(pro.img_arr) ? String(pro.img_arr[0] ?? '') : ''
        chooser.num = pro.num
        chooser.price = reply.data.qj_price ?? ''
        chooser.skuBeanList = Array.isArray(reply.data.attribute_list) ? reply.data.attribute_list : []
        chooser.initData()
        chooser.pro2 = pro
        chooser._mask_display()
      },
      /** The chooser's confirmation: refuses without stock or without a SKU, else adds to the cart. */
      _confirm(choice: SkuChoice): void {
        this.haveSkuBean = choice.haveSkuBean
        this.num = Number(choice.num) || 0
        this.numb = Number(choice.numb) || 1
        if (!this.fastTap) return
        const texts = opts.texts.call(this)
        if (this.haveSkuBean && this.num > 0) {
          void this._addCart()
          return
        }
        this.cartToast(this.num === 0 ? texts.soldOut : texts.chooseSku, ADD_TOAST_MS)
      },
      async _addCart(): Promise<void> {
        const sku = this.haveSkuBean
        if (!sku || !this.fastTap) return
        this.fastTap = false
        const nCart = (this.$store.state.nCart ?? []) as unknown[]
        let reply: MallReply<AddCartAnswer> | null = null
        try {
          reply = opts.direct
            ? await postDirect<AddCartAnswer>({ module: 'app', action: 'product', app: 'add_cart', pro_id: this.proid, attribute_id: sku.cid, num: this.numb, type: 'addcart', access_id: this.cartKey() })
            : await addToCart({ pro_id: this.proid, attribute_id: sku.cid, num: this.numb, cart_id: nCart.join(','), access_id: this.cartKey() })
        } catch {
          // No answer: nothing was added as far as the screen knows; the chooser stays with the choice.
        } finally {
          this.fastTap = true
        }
        if (!reply) return
        const cartId = reply.data?.cart_id
        if (filled(cartId) && !nCart.some((c) => String(c) === String(cartId))) this.$store.state.nCart = [...nCart, cartId]
        if (!isCode(reply, MallCode.ok)) {
          if (opts.cartRefusals) this.cartToast(reply.message, REFUSAL_TOAST_MS)
          return
        }
        const key = reply.data?.access_id
        if (filled(key)) {
          this.$store.state.access_id = String(key)
          ;(this as unknown as { access_id: unknown }).access_id = String(key)
        }
        this.cartToast(opts.texts.call(this).added, opts.addedMs)
        this.haveSkuBean = ''
        this.chooser()?._mask_f()
      },
    },
  })
}

/** The add-to-cart flow of the goods list, which the home's product collections follow too. */
export const goodsListChooser = cartChooser({
  texts(this: unknown) {
    const t = (this as { t(p: string): string }).t
    return { soldOut: t('goods.goods.Insufficient_stock'), chooseSku: t('goods.goods.Tips'), added: t('goods.goods.add_success') }
  },
  productRefusals: true,
  cartRefusals: true,
  addedMs: 1000,
})
