// Whether a listed travel product has a price to show. A product still waiting for its quote
// (`quo_flag` 1) or listed without an amount reads "暂无报价" instead of "0元起".

/** The product's listed amount is a real price. */
export function hasListedPrice(quoFlag: unknown, amount: unknown): boolean {
  return Number(quoFlag) !== 1 && Number(amount) > 0
}
