// Demo stay service.
import type { HttpHandler } from 'msw'

export const stayHandlers: HttpHandler[] = []
