// Answers of the chat platform's stand-ins, set the way the demo's switches are (sessionStorage,
// read at every call), so the stand-ins carry no test-only code. '' gives the sheet or the normal
// road again; tests/setup clears them after every test.

function set(name: string, value: string): void {
  if (value) sessionStorage.setItem(`qy-demo:${name}`, value)
  else sessionStorage.removeItem(`qy-demo:${name}`)
}

/** The next chat logins fail (transport) or are refused (no "login:ok"). */
export const setChatLoginFault = (f: '' | 'fail' | 'refuse') => set('chatLogin', f)

/** Every profile grant is answered without the sheet. */
export const setProfileAnswer = (a: '' | 'allow' | 'deny') => set('profile', a)

/** Every payment is confirmed or cancelled without the sheet. */
export const setPaymentAnswer = (a: '' | 'confirm' | 'cancel') => set('payment', a)

/** The location is refused (permission request, reading and permission state). */
export const setLocationAnswer = (a: '' | 'refuse') => set('location', a)
