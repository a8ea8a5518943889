// The helper set `$utils`: one object, assembled from modules by concern.

import { batchUploadFile } from '@/roads/upload'
import { canvasHelpers } from './canvas'
import { dateHelpers } from './date'
import { listHelpers } from './lists'
import { moneyHelpers } from './money'
import { loginHelpers } from '@/domains/account/login'
import { messageHelpers } from './messages'
import { navigationHelpers } from './navigation'
import { previewHelpers } from './preview'
import { requestHelpers } from '@/roads/request'

export type { DrawingContext, MapPoint } from './canvas'
export type { CountDownRecord, DayRecord } from './date'
export type { GoodsPriceItem, GoodsSpecPrice } from './money'

export const utils = {
  ...canvasHelpers,
  ...dateHelpers,
  ...moneyHelpers,
  ...listHelpers,
  ...messageHelpers,
  ...navigationHelpers,
  ...loginHelpers,
  ...requestHelpers,
  ...previewHelpers,
  batchUploadFile,
}
export type Utils = typeof utils
