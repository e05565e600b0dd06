// Test support for the storefront screens: small factories of goods rows and product answers.
import { reply } from './mallScreen'

/** `n` goods rows with ids from `from`, each priced at its id. */
export function rows(from: number, n: number) {
  return Array.from({ length: n }, (_, i) => {
    const id = from + i
    return { id, product_title: `商品${id}`, imgurl: `/g/${id}.svg`, vip_price: id * 0.9, vip_yprice: id, volume: 10, status: 0, num: 5 }
  })
}

/** A product answer with three SKUs: 黑色 41 (12), 黑色 42 (8) and 白色 41 (sold out). */
export function product(id: number, name = `商品${id}`) {
  const sku = (n: number, colour: string, size: string, count: number) => ({
    cid: id * 10 + n,
    name: `${colour} ${size}`,
    price: '399.00',
    count,
    imgurl: '',
    attributes: [
      { attributeId: 1, attributeName: '颜色', attributeValId: colour === '黑色' ? 1 : 2, attributeValue: colour },
      { attributeId: 2, attributeName: '尺码', attributeValId: size === '41' ? 1 : 2, attributeValue: size },
    ],
  })
  return reply(200, {
    pro: { id, name, img_arr: [`/g/${id}.svg`], num: 20, status: '0', recycle: '0' },
    qj_price: '399.00',
    attribute_list: [sku(1, '黑色', '41', 12), sku(2, '黑色', '42', 8), sku(3, '白色', '41', 0)],
  })
}
