// The hand-over object of the mall pages: one object for the whole run, mutated in place.

export interface HandOverFlag {
  /** while true the cart reloads its lines on every show */
  shoppingCarFlag: boolean
  /** what goes to checkout: the cart's ticked lines, or a goods record ordered directly */
  checkedShoppingCardGoods: unknown
  checkedAddressId: number | string | null
  checkedGiftAddressId: number | string | null
}

export const flag: HandOverFlag = {
  shoppingCarFlag: true,
  checkedShoppingCardGoods: null,
  checkedAddressId: null,
  checkedGiftAddressId: null,
}
