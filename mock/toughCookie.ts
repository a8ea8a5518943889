// Stands in for msw's cookie jar (tough-cookie, with its own copy of the cookie rules): the demo's
// answers set no cookies, so the jar stays empty. The page's own cookies msw reads from `document`.
export class Cookie {
  static fromJSON(): null { return null }
}

export class MemoryCookieStore {
  idx: Record<string, unknown> = {}
}

export class CookieJar {
  getCookiesSync(): Cookie[] { return [] }
  async setCookie(): Promise<void> {}
}
