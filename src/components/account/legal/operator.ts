// The operator's details that the legal texts name. They belong to the deployment: replace them
// together with the texts.
import { settings } from '@/config/env'

export const operator = {
  company: '栖云国际旅行社有限公司',
  brand: '栖云旅行',
  address: '浙江省杭州市西湖区文三路 478 号栖云大厦 12 层',
  site: settings.webSiteRoot.replace(/^https?:\/\//, ''),
  servicePhone: '400-820-6688',
  officePhone: '0571-8888-6600',
  email: 'privacy@qiyun-travel.example',
  licence: 'L-ZJ-CJ00000',
  court: '杭州市西湖区人民法院',
  regulator: '杭州市文化广电旅游局',
  regulatorPhone: '12345',
  updated: '2024年5月10日',
  effective: '2024年5月17日',
} as const
