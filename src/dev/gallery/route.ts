// The control gallery: a route of demo and development builds only, outside the route table.
import type { Component } from 'vue'
import type { RouteRecord } from '@/config/routes'

const GALLERY_ROUTE = 'dev/gallery/gallery'

const record: RouteRecord = {
  path: `/${GALLERY_ROUTE}`,
  route: GALLERY_ROUTE,
  meta: {},
  window: { navigationBarTitleText: '控件样例' },
  pkg: 'pages',
}

/** The framework's route lookup and page loader, with the gallery added. */
export function withGallery(
  findRoute: (route: string) => RouteRecord | undefined,
  loadComponent: (route: string) => Promise<Component>,
) {
  return {
    findRoute: (route: string) => findRoute(route) ?? (route.replace(/^\//, '') === GALLERY_ROUTE ? record : undefined),
    loadComponent: async (route: string): Promise<Component> =>
      route === GALLERY_ROUTE ? (await import('./gallery.vue')).default : loadComponent(route),
  }
}
