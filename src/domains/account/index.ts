// Account: login and the login test, the member record, the user's profile, the client version.
// The face of the area: pages, components, the store and other areas import from here.
export * from './customer'
export * from './login'
export * from './userBaseInfo'
export * from './version'
