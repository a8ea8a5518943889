// The seller's banners, the home's first request. The home asks them before the theme's code has
// loaded; the theme then takes that answer, once and for the same seller, in place of asking again.
// The answer stays raw here (start-up code): the theme reads it as its own request's (`toBanners`).
import { decoration } from './decoration'

let early: { seller: string, answer: Promise<unknown> } | null = null

/** Asks the seller's banners ahead of the theme that shows them. */
export function askFirstBanners(seller: string): void {
  const answer = decoration.getBySeller(seller)
  // whoever takes the answer hears of its failure; one nobody takes fails quietly
  answer.catch(() => {})
  early = { seller, answer }
}

/** The raw answer asked ahead for this seller, once; null when there is none. */
export function takeFirstBanners(seller: string): Promise<unknown> | null {
  const e = early
  early = null
  return e && e.seller === seller ? e.answer : null
}
