import './styles/global.css'
import { createApp } from 'vue'
import { api } from '@/config/baseUrl'
import { settings } from '@/config/env'
import { ENTRY_ROUTE, findRoute, PRELOAD_PACKAGES } from '@/config/routes'
import { calc } from '@/common/calc'
import { dateFormat } from '@/common/dateFormat'
import { afterFirstScreen } from '@/common/firstScreen'
import { flag } from '@/common/flag'
import { isCancelled } from '@/common/utils/messages'
import { http } from '@/roads/http'
import { requestUtils } from '@/roads/requestUtils'
import { test } from '@/common/test'
import { Touch } from '@/common/touch'
import { userBehavior } from '@/domains/share/userBehavior'
import { startFramework } from '@/platform/pages/runtime'
import { runPrivacyPrompt } from '@/platform/privacyPrompt'
import { dropBootFrame } from '@/platform/bootFrame'
import { nextTask } from '@/platform/paint'
import { holdRequestsUntil } from '@/platform/request'
import { pinia, useStore } from '@/store'
import { startSession } from '@/roads/session'
import { appUtils } from './appServices'
import App from './App.vue'
import { withGallery } from './dev/gallery/route'
import { loadPage, preloadPackages } from './pagesRegistry'

function demoBackEnd(): Promise<void> {
  // a chunk that fails to load leaves the client to its requests' own failures
  return import('~mock/browser').then(m => m.startDemoBackEnd()).catch(() => {})
}

async function start() {
  // the runtime asks before any of the client's logic runs
  if (!(await runPrivacyPrompt())) return
  // the app mounts in a task after the one that evaluated its code: no one long task does both
  await nextTask()
  // The demo back end starts beside the app: the frame shows at once; requests, and the mounting of
  // pages (whose pictures it serves too), wait for its service worker, while their code loads. Its
  // handlers load as requests need them.
  const demoReady = __DEMO__ ? demoBackEnd() : null
  if (demoReady) holdRequestsUntil(demoReady)

  const app = createApp(App)
  // a request that the user's leaving cancelled is no error of the page that asked
  app.config.errorHandler = (e) => { if (!isCancelled(e)) console.error(e) }
  app.use(pinia)
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.$store = useStore()
  // the screens and the login gate agree from the first paint
  startSession(useStore())
  g.$baseUrl = api
  g.$api = api
  g.$utils = appUtils
  g.$calc = calc
  g.$http = http
  g.$requestUtils = requestUtils
  g.$userBehavior = userBehavior
  g.$defaultSellerUserid = settings.defaultSellerUserid
  g.$test = test
  g.$Touch = Touch
  g.dateFormat = dateFormat
  g.$flag = flag

  // the control gallery exists in demo and development builds only (the production build drops it)
  const routing = __DEMO__ ? withGallery(findRoute, loadPage) : { findRoute, loadComponent: loadPage }
  let first = true
  // A page's code loads beside the demo back end; the page mounts once both are there. The first
  // page mounts in a task after the app's frame, and its load and show run in a task after its
  // mount (no one long task does two of these); the boot frame covers it until they have run.
  const loadComponent = (route: string) => Promise.all([routing.loadComponent(route), demoReady]).then(async ([page]) => {
    if (first) await nextTask()
    return page
  }, (e) => {
    // the failure view shows in its place
    if (first) dropBootFrame()
    first = false
    throw e
  })
  const afterMount = async () => {
    if (!first) return
    first = false
    await nextTask()
    // gone at the next frame, after the page's load and show have run
    dropBootFrame()
  }
  const fw = startFramework({
    entryRoute: ENTRY_ROUTE,
    findRoute: routing.findRoute,
    loadComponent,
    onEntryReady: () => afterFirstScreen(() => preloadPackages(PRELOAD_PACKAGES)),
    afterMount,
  })
  app.mount('#app')
  // the end-to-end tests drive navigation directly
  if (__DEMO__) (window as any).__qyNav = fw
}

void start()
