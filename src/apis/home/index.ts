// The home's request module: shop orders and payment, products, addresses, shares, balance,
// materials and test records.
export * from './shop-types'
export * from './shop-api'
export * from './share-api'
export * from './content-api'
