// Demo requirement service.
import type { HttpHandler } from 'msw'

export const requirementHandlers: HttpHandler[] = []
