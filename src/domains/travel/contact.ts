// The contact and departure rules that the custom trip and the requirement form share.

export const departCity = (outCity: string): string => outCity.replace(' ', ',')

const MAINLAND_MOBILE = /^0?(?:13\d|15[0-35-9]|18\d|14[578]|166|17[035678]|19[19])\d{8}$/

export const isMainlandMobile = (v: string): boolean => MAINLAND_MOBILE.test(v)

/** A mainland mobile number, or a chat id with more than blanks. */
export const passesContact = (mobile: string, wxNum: string): boolean => isMainlandMobile(mobile.trim()) || /\S/.test(wxNum)

/** What the requirement service keeps of the contact fields, told as they are typed. */
export const REQUIREMENT_LIMITS = { mobile: 11, wxNum: 50, remark: 500 } as const

/** What a full field (named `label` on its form) says, or "". */
export const requirementLimitNote = (field: 'wxNum' | 'remark', label: string, value: string): string =>
  (value.length >= REQUIREMENT_LIMITS[field] ? `${label}最多${REQUIREMENT_LIMITS[field]}字` : '')
