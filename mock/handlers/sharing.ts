// Demo sharing service.
import type { HttpHandler } from 'msw'

export const sharingHandlers: HttpHandler[] = []
