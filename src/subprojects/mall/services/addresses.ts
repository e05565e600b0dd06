// The buyer's delivery addresses: the list, the default, deletion, and the editor's load and saves.
import { defineWrite, type WriteRun } from '@/services/core/write'
import { mallCall, mallReply } from './core'
import type { AddressFields, AddressForEdit, AddressRow } from './addresses.types'

const ADDRESS = { module: 'app', action: 'address' } as const

/** The buyer's addresses (`index`); none when the answer has none. A lost sign-in rejects without opening anything (the page's gate speaks). */
export async function loadAddresses(): Promise<AddressRow[]> {
  const data = await mallCall<{ adds?: AddressRow[] }>({ ...ADDRESS, app: 'index' }, { signIn: 'none' })
  return Array.isArray(data?.adds) ? data.adds : []
}

/** Makes an address the default (`set_default`); rejects `refused` with the mall's words. */
export async function setDefaultAddress(addrId: string | number): Promise<void> {
  await mallCall({ ...ADDRESS, app: 'set_default', addr_id: addrId })
}

/** Deletes an address (`del_adds`); rejects `refused` with the mall's words. */
export async function deleteAddress(addrId: string | number): Promise<void> {
  await mallCall({ ...ADDRESS, app: 'del_adds', addr_id: addrId })
}

/** One address for the editor (`up_addsindex`); rejects `refused` with the mall's words. */
export function loadAddressForEdit(addrId: string | number): Promise<AddressForEdit> {
  return mallCall<AddressForEdit>({ ...ADDRESS, app: 'up_addsindex', addr_id: addrId })
}

/** Whether the list's `row` is the address `a` saves: the same consignee, phone and whole address. */
function sameAddress(row: AddressRow, a: AddressFields): boolean {
  return row.name === a.user_name && row.tel === a.mobile && row.address_xq === `${a.place.split('-').join('')}${a.address}`
}

const saveWrite = defineWrite<AddressFields, string>({
  subject: (a) => `address\n${JSON.stringify(a)}`,
  send: async (a, key) => (await mallReply({ ...ADDRESS, app: 'SaveAddress', ...a, onceKey: key })).message,
  readBack: async (a) => ((await loadAddresses()).some((row) => sameAddress(row, a)) ? { answer: '' } : null),
})

/**
 * Adds an address (`SaveAddress`) once: after an unknown outcome the list is read before anything is
 * sent again. Resolves the mall's words ('' when read back); rejects `refused` with the mall's words,
 * or the failure of an unknown outcome.
 */
export function saveAddress(a: AddressFields, run?: WriteRun): Promise<string> {
  return saveWrite(a, run)
}

/** Changes an address (`up_adds`); sent again it changes it to the same. Rejects `refused` with the mall's words. */
export async function changeAddress(addrId: string | number, a: AddressFields): Promise<void> {
  await mallCall({ ...ADDRESS, app: 'up_adds', addr_id: addrId, ...a })
}
