// Demo pushing service.
import type { HttpHandler } from 'msw'

export const pushingHandlers: HttpHandler[] = []
