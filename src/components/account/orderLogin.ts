// The order login of travellers: the birthday columns and the address of the order.

const two = (n: number) => String(n).padStart(2, '0')

const MONTHS = Array.from({ length: 12 }, (_, i) => two(i + 1))
/** Every month offers all 31 days: the back end judges the date. */
const DAYS = Array.from({ length: 31 }, (_, i) => two(i + 1))

/** The two columns of the birthday picker: months, then days. */
export const birthdayColumns = [
  MONTHS.map(m => ({ text: m, value: m })),
  DAYS.map(d => ({ text: d, value: d })),
]

/** The four digits of the chosen month and day. */
export function birthdayOf([m, d]: [number, number]): string {
  return (MONTHS[m] ?? MONTHS[0]) + (DAYS[d] ?? DAYS[0])
}

/** The travel order detail page with its `params` (JSON, URI-encoded as one query value). */
export function orderDetailsUrl(params: Record<string, unknown>): string {
  return `/pages/orderDetails/orderDetails?params=${encodeURIComponent(JSON.stringify(params))}`
}
