// Where the demo back end answers: the same origin, under /demo-api (any host, so the
// browser's relative addresses and the tests' absolute ones both match).
export const DEMO_PATH = '/demo-api'

export type Service = 'authority' | 'requirement' | 'product' | 'order' | 'qmall' | 'pushing' | 'qvisa' | 'stay' | 'sharing'

/** MSW path pattern of one service path, e.g. at('authority', '/update'). */
export function at(service: Service | '', path: string): string {
  return `*${DEMO_PATH}${service ? `/${service}` : ''}${path}`
}
