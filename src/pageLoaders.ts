// Route -> page component, for every built route. It loads apart from the start-up code: each
// page's loader carries the list of chunks it needs, and that list grows with every page.
// A route whose file does not exist yet renders the shared placeholder, so
// `placeholderRoutes()` lists what is still to build.
import type { Component } from 'vue'
import { routes } from '@/config/routes'

// the placeholder (and the controls only it needs) loads when a route not built yet opens
const loadPlaceholder = () => import('@/platform/pages/PlaceholderPage.vue').then(m => m.default as Component)

const modules = import.meta.glob<{ default: Component }>([
  './pages/*/*.vue',
  './pagesQmall/*/*.vue',
  // the mall package's shared components are no pages
  '!./pagesQmall/components/**',
  './pagesQmall/franchisee/*/*.vue',
  './pagesHome/*/*.vue',
])

function loaderOf(route: string) {
  return modules[`./${route}.vue`]
}

export function isBuilt(route: string): boolean {
  return !!loaderOf(route)
}

export function placeholderRoutes(): string[] {
  return routes.filter(r => !isBuilt(r.route)).map(r => r.route)
}

export async function loadPage(route: string): Promise<Component> {
  const load = loaderOf(route)
  return load ? (await load()).default : loadPlaceholder()
}
