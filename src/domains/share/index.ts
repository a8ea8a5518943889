// Sharing: who brought a visitor (links, codes, bindings), short links, code pictures, visit records.
// The face of the area: pages, components, the store and other areas import from here.
export * from './appletCode'
export * from './attribution'
export * from './marketingPosters'
export * from './material'
export * from './materialRules'
export * from './radar'
export * from './shortLinks'
export * from './userBehavior'
