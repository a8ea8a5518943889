// The runtime's enterprise customer-service chat. A browser has no such chat: this stand-in shows
// the card that would be sent and the service link, so the road can be followed to its end.
import { askSheet } from './standInSheet'

export interface CustomerServiceChat {
  extInfo: { url: string }
  corpId: string
  showMessageCard?: boolean
  sendMessageTitle?: string
  sendMessagePath?: string
}

/** Opens the chat; rejects {errMsg} when the link or the enterprise id is not set, or when closed. */
export async function openCustomerServiceChat(o: CustomerServiceChat): Promise<{ errMsg: string }> {
  if (!o.extInfo?.url || !o.corpId) throw { errMsg: 'openCustomerServiceChat:fail invalid url or corpId' }
  const lines = [`客服：${o.extInfo.url}`]
  if (o.showMessageCard && o.sendMessageTitle) lines.push(`发送卡片：${o.sendMessageTitle}`, o.sendMessagePath ?? '')
  const yes = await askSheet({ title: '栖云客服', lines, confirmText: '进入会话', cancelText: '关闭' })
  if (!yes) throw { errMsg: 'openCustomerServiceChat:fail cancel' }
  return { errMsg: 'openCustomerServiceChat:ok' }
}
