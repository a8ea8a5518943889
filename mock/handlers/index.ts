import type { HttpHandler } from 'msw'
import { faultHandler } from '../faults'
import { chatPayHandlers } from '../chatPay'
import { pictureHandlers } from '../pictures'
import { posterHandlers } from './posters'
import { accountHandlers } from './account'
import { applicationHandlers } from './applications'
import { aftersaleHandlers } from './aftersale'
import { authorityHandlers } from './authority'
import { bargainHandlers } from './bargain'
import { cartHandlers } from './cart'
import { checkoutHandlers } from './checkout'
import { commentaryFirstHandlers, commentaryHandlers } from './commentary'
import { couponHandlers } from './coupons'
import { destinationHandlers, destinationPictureHandlers } from './destinations'
import { distributionListHandlers } from './distributionLists'
import { goodsHandlers } from './goods'
import { goodsListHandlers } from './goodsLists'
import { homeHandlers } from './home'
import { loginHandlers } from './login'
import { mallHandlers } from './mall'
import { mallOrderFirstHandlers, mallOrderHandlers } from './mallOrders'
import { mallListHandlers } from './mallLists'
import { materialHandlers } from './material'
import { memberHandlers } from './member'
import { membershipHandlers } from './membership'
import { orderFirstHandlers, orderHandlers } from './order'
import { partnerHandlers } from './partner'
import { distributionHandlers } from './distribution'
import { pointsHandlers } from './points'
import { productHandlers } from './product'
import { pushingHandlers } from './pushing'
import { radarHandlers } from './radar'
import { requirementHandlers } from './requirement'
import { sharingHandlers } from './sharing'
import { stayHandlers } from './stay'
import { stayPayHandlers } from './stayPay'
import { themeHandlers } from './themes'
import { travelProductHandlers, travelProductFirstHandlers } from './travelProduct'
import { uploadHandlers } from './upload'
import { visaHandlers } from './visa'

/** Every demo handler; the fault switch comes first so it can take any address. */
export const handlers: HttpHandler[] = [
  faultHandler,
  ...travelProductFirstHandlers,
  ...commentaryFirstHandlers,
  ...orderFirstHandlers,
  // before the pictures: the bargain's slogan is drawn there
  ...bargainHandlers,
  // before the pictures: the posters' fixed pictures are drawn there
  ...posterHandlers,
  // the guides' named pictures before the scenic ones
  ...destinationPictureHandlers,
  ...applicationHandlers,
  ...pictureHandlers,
  ...chatPayHandlers,
  // before the service modules: the home page's sample data answers its own addresses
  ...homeHandlers,
  ...themeHandlers,
  ...accountHandlers,
  // login, members, partners, payments and uploads
  ...loginHandlers,
  // the mall orders' own checks before the pay service
  ...mallOrderFirstHandlers,
  ...memberHandlers,
  ...membershipHandlers,
  // the franchisee's organisation record before the partner card's
  ...distributionListHandlers,
  ...partnerHandlers,
  ...distributionHandlers,
  ...stayPayHandlers,
  ...uploadHandlers,
  ...authorityHandlers,
  ...requirementHandlers,
  ...productHandlers,
  ...orderHandlers,
  // the goods' reviews before the goods module's own list
  ...aftersaleHandlers,
  ...goodsHandlers,
  ...goodsListHandlers,
  ...couponHandlers,
  ...pointsHandlers,
  ...cartHandlers,
  ...checkoutHandlers,
  ...mallHandlers,
  ...mallOrderHandlers,
  ...mallListHandlers,
  ...pushingHandlers,
  ...materialHandlers,
  ...radarHandlers,
  ...visaHandlers,
  ...destinationHandlers,
  ...stayHandlers,
  ...sharingHandlers,
  ...travelProductHandlers,
  ...commentaryHandlers,
]
