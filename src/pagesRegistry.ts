// The pages as the start-up code sees them: the home page loads straight away, every other route
// through `pageLoaders.ts`, which is a chunk of its own so the entry does not grow with each page.
import type { Component } from 'vue'

const HOME = 'pages/index/index'
const loadHome = () => import('./pages/index/index.vue').then(m => m.default as Component)
const loaders = () => import('./pageLoaders')

export async function loadPage(route: string): Promise<Component> {
  return route === HOME ? loadHome() : (await loaders()).loadPage(route)
}

/** Fetches every page of the given packages in the background, a few at a time. */
export function preloadPackages(pkgs: readonly string[]): void {
  void loaders().then(m => m.preloadPackages(pkgs), () => {})
}
