// The phone rule of the login and the binding, and the test-number check.

/** Mainland mobile numbers: 1, then 3 to 9, then nine digits. */
const PHONE_RULE = /^1[3-9]\d{9}$/

export function isValidPhone(text: string): boolean {
  return PHONE_RULE.test(text)
}

/**
 * True when `text` is the configured test number. An empty setting gives no number the test mode.
 * The binding compares by numeric value, the login by text; both agree for 11-digit numbers.
 */
export function isTestPhone(text: string, testNumber: string): boolean {
  const t = text.trim()
  const n = testNumber.trim()
  if (!n || !t || !/^\d+$/.test(t) || !/^\d+$/.test(n)) return false
  return Number(t) === Number(n)
}
