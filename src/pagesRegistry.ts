// The pages as the start-up code sees them: the home page is part of the start-up code (a small
// shell whose theme loads apart; as a chunk of its own it was one more request before the first
// screen), every other route loads through `pageLoaders.ts`, which is a chunk of its own so the
// entry does not grow with each page.
import type { Component } from 'vue'
import { routes } from '@/config/routes'
import { prefetchRoutes } from '@/platform/prefetch'
import Home from './pages/index/index.vue'

const HOME = 'pages/index/index'
const loaders = () => import('./pageLoaders')

export async function loadPage(route: string): Promise<Component> {
  return route === HOME ? Home : (await loaders()).loadPage(route)
}

/** Fetches the code of every page of the given packages into the cache, to run when a page opens. */
export function preloadPackages(pkgs: readonly string[]): void {
  void prefetchRoutes(routes.filter(r => pkgs.includes(r.pkg)).map(r => r.route))
}
