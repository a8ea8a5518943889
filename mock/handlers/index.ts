import type { HttpHandler } from 'msw'
import { faultHandler } from '../faults'
import { pictureHandlers } from '../pictures'
import { authorityHandlers } from './authority'
import { mallHandlers } from './mall'
import { orderHandlers } from './order'
import { productHandlers } from './product'
import { pushingHandlers } from './pushing'
import { requirementHandlers } from './requirement'
import { sharingHandlers } from './sharing'
import { stayHandlers } from './stay'
import { visaHandlers } from './visa'

/** Every demo handler; the fault switch comes first so it can take any address. */
export const handlers: HttpHandler[] = [
  faultHandler,
  ...pictureHandlers,
  ...authorityHandlers,
  ...requirementHandlers,
  ...productHandlers,
  ...orderHandlers,
  ...mallHandlers,
  ...pushingHandlers,
  ...visaHandlers,
  ...stayHandlers,
  ...sharingHandlers,
]
