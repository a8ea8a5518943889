// Every module that holds handlers of the demo's list (`handlers/index.ts`), by the name the
// address table (`routeTable.ts`) gives it. The browser loads a module the first time a request
// fits one of its handlers, so a page's first answers wait only for the modules they need.
import type { HandlerModules } from './dispatch'

export const handlerModules: HandlerModules = {
  'faults': () => import('./faults'),
  'chatPay': () => import('./chatPay'),
  'pictures': () => import('./pictures'),
  'handlers/account': () => import('./handlers/account'),
  'handlers/authority': () => import('./handlers/authority'),
  'handlers/bargain': () => import('./handlers/bargain'),
  'handlers/cart': () => import('./handlers/cart'),
  'handlers/checkout': () => import('./handlers/checkout'),
  'handlers/commentary': () => import('./handlers/commentary'),
  'handlers/destinations': () => import('./handlers/destinations'),
  'handlers/goods': () => import('./handlers/goods'),
  'handlers/home': () => import('./handlers/home'),
  'handlers/login': () => import('./handlers/login'),
  'handlers/mall': () => import('./handlers/mall'),
  'handlers/mallOrders': () => import('./handlers/mallOrders'),
  'handlers/member': () => import('./handlers/member'),
  'handlers/order': () => import('./handlers/order'),
  'handlers/partner': () => import('./handlers/partner'),
  'handlers/posters': () => import('./handlers/posters'),
  'handlers/product': () => import('./handlers/product'),
  'handlers/pushing': () => import('./handlers/pushing'),
  'handlers/requirement': () => import('./handlers/requirement'),
  'handlers/sharing': () => import('./handlers/sharing'),
  'handlers/stay': () => import('./handlers/stay'),
  'handlers/stayPay': () => import('./handlers/stayPay'),
  'handlers/themes': () => import('./handlers/themes'),
  'handlers/travelProduct': () => import('./handlers/travelProduct'),
  'handlers/upload': () => import('./handlers/upload'),
  'handlers/visa': () => import('./handlers/visa'),
}
