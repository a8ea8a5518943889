// The slides of the comment summary: masked name, specification text and head picture.
import type { CommentRecord } from '@/domains/mall'
import { specText } from '@/domains/mall'
import { encryptionNickname } from '@/common/utils/lists'
import anonymousHead from './images/anonymous.svg'

export interface CommentSlide extends CommentRecord { userName: string, spec: string, userHeadImg: string }

export function commentSlide(c: CommentRecord, defaultHead = anonymousHead): CommentSlide {
  // The || lets an empty mall name fall through to the nickname; without a customer the name ends
  // as ''.
  const name = c.customer?.mallCustomerName || c.customer?.nickName || ''
  // An order detail wins over goodsDetail as soon as it exists, even if its orderGoodsInfoVo is
  // empty.
  const d = c.orderDetail ? c.orderDetail.orderGoodsInfoVo : c.goodsDetail
  return {
    ...c,
    userName: encryptionNickname(name),
    spec: specText(d as never),
    userHeadImg: c.isAnonymous ? defaultHead : (c.customer?.portrait ?? ''),
  }
}
