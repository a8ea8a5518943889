// Demo authority service: version check (login, users, short links and uploads join later).
import type { HttpHandler } from 'msw'
import { http, HttpResponse } from 'msw'
import { at } from '../root'
import { demoSwitch } from '../state'

/** The runtime id the demo build runs as; matches the client's default setting. */
export const DEMO_RUNTIME_APPID = '__UNI__QIYUN01'

export const authorityHandlers: HttpHandler[] = [
  http.get(at('authority', '/update'), () => HttpResponse.json({
    appid: DEMO_RUNTIME_APPID,
    // a newer version is offered only when a test asks for it
    version: demoSwitch('update') || '4.4.0',
    android: 'https://download.qiyun-travel.example/app/qiyun-travel.apk',
  })),
]
