// Account: login and the login test, the tokens, the member record, the user's profile, phone,
// favourites and order login, the client version.
// The face of the area: pages, components, the store and other areas import from here.
export * from './callAnswer'
export * from './customer'
export * from './favourites'
export * from './login'
export * from './loginPage'
export * from './member'
export * from './orderLogin'
export * from './phone'
export * from './tokens'
export * from './userBaseInfo'
export * from './version'
