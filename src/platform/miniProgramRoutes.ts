// Page paths of the mini program that this client answers at another route: a shared card or a
// scanned code names the mini program's path, the client opens its own page.

/** mini-program path → client route */
export const ROUTE_OF_MINI_PROGRAM_PAGE: Readonly<Record<string, string>> = {
  'pages/novice/novice': 'pagesQmall/novice/novice',
  'pages/helpCash/helpCash2': 'pagesQmall/helpCash/helpCash2',
  'pages/directRoom/directRoom': 'pagesQmall/directRoom/directRoom',
}

/** The client's address of a mini-program path ("route?query", with or without a leading "/"). */
export function clientPathOf(path: string): string {
  const bare = path.replace(/^\//, '')
  const cut = bare.indexOf('?')
  const route = cut < 0 ? bare : bare.slice(0, cut)
  const mapped = ROUTE_OF_MINI_PROGRAM_PAGE[route]
  return mapped ? mapped + (cut < 0 ? '' : bare.slice(cut)) : bare
}
