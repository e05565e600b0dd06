// Bounds of the texts that a screen takes and a service stores where the services' own rules name
// none; the screens cap their fields with them and the stand-in services refuse anything longer.

/** The name of the activity a unit applies for sites for. */
export const SITE_ACTIVITY_NAME_MAX = 50
/** The digits of a site application's expected headcount. */
export const SITE_HEADCOUNT_DIGITS = 5
/** The remark of a site application. */
export const SITE_REMARK_MAX = 500
/** Each text of an invoice title: the unit's name, bank, address, invoice content and e-mail. */
export const INVOICE_TEXT_MAX = 100
/** The unit's telephone on an invoice title: room for an extension or a second number. */
export const INVOICE_PHONE_MAX = 50
/** The text of an instructor community post. */
export const INSTRUCTOR_POST_MAX = 2000
/** A shop's contact phone and a pick-up store's phone: landlines with extensions fit. */
export const SHOP_PHONE_MAX = 20
/** The detailed address of a shop (its application and its settings): as long as the service keeps. */
export const SHOP_ADDRESS_MAX = 100
/** A delivery address's consignee. */
export const CONSIGNEE_MAX = 20
/** A delivery address's street (the part after the region): as many characters as the service keeps. */
export const STREET_MAX = 120
