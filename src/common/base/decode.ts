// Query values arrive as written in the address, sometimes URI-encoded and sometimes not.

/** The text decoded once; a text that is no valid encoding (a stray "%") is kept as it is. */
export function decodeOnce(text: unknown): string {
  const s = String(text ?? '')
  try { return decodeURIComponent(s) }
  catch { return s }
}
