// The SKU chooser's rules, without an instance: the attribute groups of a SKU list, which values can
// still be chosen, which SKU a choice names and the quantity bounds.
import type { SkuBean } from './storefront.types'

export interface SkuValue {
  id: string
  value: string
}

export interface SkuGroup {
  id: string
  name: string
  values: SkuValue[]
}

/** The chosen value id of each group, by group id. */
export type SkuSelection = Record<string, string>

const key = (v: unknown) => String(v ?? '')

function valueOf(sku: SkuBean, groupId: string): string | undefined {
  const a = (sku.attributes ?? []).find((x) => key(x.attributeId) === groupId)
  return a ? key(a.attributeValId) : undefined
}

/** The attribute groups of the SKUs, groups and values in the order they first appear. */
export function skuGroups(skus: readonly SkuBean[]): SkuGroup[] {
  const groups: SkuGroup[] = []
  for (const sku of skus) {
    for (const a of sku.attributes ?? []) {
      const id = key(a.attributeId)
      let group = groups.find((g) => g.id === id)
      if (!group) {
        group = { id, name: a.attributeName ?? '', values: [] }
        groups.push(group)
      }
      if (!group.values.some((v) => v.id === key(a.attributeValId))) group.values.push({ id: key(a.attributeValId), value: a.attributeValue })
    }
  }
  return groups
}

/** Whether `sku` agrees with every chosen value of `selection`, leaving out the group `except`. */
function agrees(sku: SkuBean, selection: SkuSelection, except?: string): boolean {
  return Object.entries(selection).every(([groupId, valId]) => groupId === except || !valId || valueOf(sku, groupId) === valId)
}

/** Whether the value can be chosen with the other groups' choices: some SKU has both (a sold-out one too). */
export function valueOpen(skus: readonly SkuBean[], selection: SkuSelection, groupId: string, valId: string): boolean {
  return skus.some((sku) => valueOf(sku, groupId) === valId && agrees(sku, selection, groupId))
}

/** The SKU a choice names: every group chosen and every value of the SKU the chosen one; '' otherwise. */
export function matchedSku(skus: readonly SkuBean[], groups: readonly SkuGroup[], selection: SkuSelection): SkuBean | '' {
  if (!groups.length || groups.some((g) => !selection[g.id])) return ''
  return skus.find((sku) => groups.every((g) => valueOf(sku, g.id) === selection[g.id])) ?? ''
}

/** A stock count as a whole number, 0 for anything else. */
export function stockCount(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The quantity kept within 1 and the stock (1 when nothing is left, so the confirmation can say so). */
export function boundedQuantity(n: unknown, stock: number): number {
  const q = Math.floor(Number(n))
  return Math.min(Math.max(Number.isFinite(q) ? q : 1, 1), Math.max(stock, 1))
}
