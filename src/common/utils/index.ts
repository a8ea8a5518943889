// The helper set `$utils`: one object, assembled from modules by concern.

import { canvasHelpers } from './canvas'
import { dateHelpers } from './date'
import { listHelpers } from './lists'
import { moneyHelpers } from './money'
import { messageHelpers } from './messages'
import { navigationHelpers } from './navigation'
import { previewHelpers } from './preview'


export const utils = {
  ...canvasHelpers,
  ...dateHelpers,
  ...moneyHelpers,
  ...listHelpers,
  ...messageHelpers,
  ...navigationHelpers,
  ...previewHelpers,
}
