// The pages as the start-up code sees them: the home page is part of the start-up code (a small
// shell whose theme loads apart; as a chunk of its own it was one more request before the first
// screen), every other route loads through `pageLoaders.ts`, which is a chunk of its own so the
// entry does not grow with each page.
import type { Component } from 'vue'
import Home from './pages/index/index.vue'

const HOME = 'pages/index/index'
const loaders = () => import('./pageLoaders')

export async function loadPage(route: string): Promise<Component> {
  return route === HOME ? Home : (await loaders()).loadPage(route)
}

/** Fetches every page of the given packages in the background, a few at a time. */
export function preloadPackages(pkgs: readonly string[]): void {
  void loaders().then(m => m.preloadPackages(pkgs), () => {})
}
