// A saved card as the card pages read it back (the wallet service's `loadBankCard`).

/** A saved card as the detail call answers it; each page reads the fields it shows. */
export interface SavedBankCard {
  Cardholder?: string
  Bank_card_number?: string
  Bank_name?: string
  branch?: string
  is_default?: number | string
  /** How many cards the shop has saved. */
  card_num?: number
  type?: string
}
