// The contact and departure rules that the custom trip and the requirement form share.

export const departCity = (outCity: string): string => outCity.replace(' ', ',')

const MAINLAND_MOBILE = /^0?(?:13\d|15[0-35-9]|18\d|14[578]|166|17[035678]|19[19])\d{8}$/

export const isMainlandMobile = (v: string): boolean => MAINLAND_MOBILE.test(v)

/** A mainland mobile number, or a chat id with more than blanks. */
export const passesContact = (mobile: string, wxNum: string): boolean => isMainlandMobile(mobile) || /\S/.test(wxNum)
