// cartChooser: a list row's cart control through the SKU chooser, one guarded road for the storefront
// lists. Adds data `fastTap`, `proid`, `haveSkuBean`, `num`, `numb`, `chooserName`; methods
// `shopping_j(id)` (cart control), `_confirm(choice)` (the chooser's confirm), `_addCart`.
// Expects the chooser under the ref `attrModal`, the store (`$store`) and `access_id` (the global mall mixin).
// The guard `fastTap` is held from the product request until the chooser is filled and from the
// confirmation until the cart answered, so a second tap or confirmation sends nothing.
import { defineComponent } from 'vue'
import { say } from '@/platform'
import { asServiceError, type ServiceError } from '@/services/core/error'
import { failureText, showFailure } from '@/services/core/failures'
import type { MallProduct, SkuBean, SkuChoice } from '../common/storefront.types'
import { addToCart } from '../services/cart'
import { loadProduct } from '../services/goods'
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

/** The mall's words of a refusal or a lost sign-in, '' when it gave none. */
function said(err: ServiceError): string {
  if (!err.serviceMessage) return ''
  return err.kind === 'signedOut' ? err.serviceMessage : failureText(err)
}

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
      /** The key this screen holds (its own, else the store's); '' lets the service send the client's. */
      cartKey(): string {
        const own = (this as unknown as { access_id?: unknown }).access_id
        const stored = this.$store?.state?.access_id
        return [own, stored].find(filled)?.toString() ?? ''
      },
      /** A row's cart control: loads the product and opens the chooser on it. */
      async shopping_j(id: string | number): Promise<void> {
        if (!this.fastTap) return
        this.fastTap = false
        this.proid = id
        let product: MallProduct
        try {
          product = await loadProduct(id, { direct: opts.direct })
        } catch (e) {
          // No answer: the control works again, nothing opens.
          const err = asServiceError(e)
          if (opts.productRefusals && said(err)) say(said(err), REFUSAL_TOAST_MS)
          return
        } finally {
          this.fastTap = true
        }
        const pro = product.pro!
        const chooser = this.chooser()
        if (!chooser) return
        this.chooserName = String(pro.name ?? '')
        chooser.imgurl = Array.isArray(pro.img_arr) ? String(pro.img_arr[0] ?? '') : ''
        chooser.num = pro.num
        chooser.price = product.qj_price ?? ''
        chooser.skuBeanList = Array.isArray(product.attribute_list) ? product.attribute_list : []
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
        say(this.num === 0 ? texts.soldOut : texts.chooseSku, ADD_TOAST_MS)
      },
      async _addCart(): Promise<void> {
        const sku = this.haveSkuBean
        if (!sku || !this.fastTap) return
        this.fastTap = false
        const nCart = (this.$store.state.nCart ?? []) as unknown[]
        let added
        try {
          added = await addToCart({ pro_id: this.proid, attribute_id: sku.cid, num: this.numb, access_id: this.cartKey(), direct: opts.direct, ...(opts.direct ? {} : { cart_id: nCart.join(',') }) })
        } catch (e) {
          // Not added as far as the mall says; the chooser stays with the choice.
          const err = asServiceError(e)
          if (err.kind !== 'refused' && err.kind !== 'signedOut') showFailure(err)
          else if (opts.cartRefusals && said(err)) say(said(err), REFUSAL_TOAST_MS)
          return
        } finally {
          this.fastTap = true
        }
        const cartId = added?.cart_id
        if (filled(cartId) && !nCart.some((c) => String(c) === String(cartId))) this.$store.state.nCart = [...nCart, cartId]
        const key = added?.access_id
        if (filled(key)) {
          this.$store.state.access_id = String(key)
          ;(this as unknown as { access_id: unknown }).access_id = String(key)
        }
        say(opts.texts.call(this).added, opts.addedMs ?? 'normal')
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
