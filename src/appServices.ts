// `$utils` as templates see it: the helper set with the login test, the third request road and
// the uploads, which sit on layers the helper set must not import.
import { utils } from '@/common/utils'
import { loginHelpers } from '@/domains/account/login'
import { requestHelpers } from '@/roads/request'
import { batchUploadFile } from '@/roads/upload'

export const appUtils = { ...utils, ...loginHelpers, ...requestHelpers, batchUploadFile }
export type AppUtils = typeof appUtils
