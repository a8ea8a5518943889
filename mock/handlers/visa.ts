// Demo visa service.
import type { HttpHandler } from 'msw'

export const visaHandlers: HttpHandler[] = []
