// The mall payment module (`app_pay`, `paySuccess`, `payFail`, ...). Its operations come with the checkout
// screens that call them; until then the member exists so that every component can reach it.
export const tovelpay: Record<string, (...args: never[]) => unknown> = {}
