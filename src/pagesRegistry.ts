// The pages as the start-up code sees them: the home page is part of the start-up code (a small
// shell whose theme loads apart; as a chunk of its own it was one more request before the first
// screen), every other route loads through `pageLoaders.ts`, which is a chunk of its own so the
// entry does not grow with each page. The page a link opened at is imported by its chunk's address
// (`takeLinkedPage`), so the page table is not one more request before its first screen.
import type { Component } from 'vue'
import { routes } from '@/config/routes'
import { takeLinkedPage } from '@/platform/linkedPage'
import { prefetchPageTable, prefetchRoutes } from '@/platform/prefetch'
import Home from './pages/index/index.vue'

const HOME = 'pages/index/index'
const loaders = () => import('./pageLoaders')
/** How long the linked page's first screen has the connection before the page table is fetched ahead. */
const PAGE_TABLE_AHEAD_MS = 3000

export async function loadPage(route: string): Promise<Component> {
  if (route === HOME) return Home
  const linked = await takeLinkedPage(route)
  if (linked) {
    try {
      const page = ((await import(/* @vite-ignore */ linked)) as { default: Component }).default
      // the next page the user opens needs the page table: it waits in the cache
      setTimeout(() => void prefetchPageTable(), PAGE_TABLE_AHEAD_MS)
      return page
    }
    catch {
      // the page table's road below loads it again, and tells a failure
    }
  }
  return (await loaders()).loadPage(route)
}

/** Fetches the code of every page of the given packages into the cache, to run when a page opens. */
export function preloadPackages(pkgs: readonly string[]): void {
  void prefetchRoutes(routes.filter(r => pkgs.includes(r.pkg)).map(r => r.route))
}
