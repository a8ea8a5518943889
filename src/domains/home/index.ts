// Home: the seller's decoration and themes, their cards and records, the seller record, time silhouettes.
// The face of the area: pages, components, the store and other areas import from here.
export * from './decoration'
export * from './decorationTypes'
export * from './firstBanners'
export * from './sellerRecord'
export * from './silhouette'
export * from './theme'
export * from './theme5'
export * from './themeRecords'
export * from './themeTypes'
