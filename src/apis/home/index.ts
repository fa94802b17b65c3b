// The home's request module: shop orders and payment, products, addresses, shares, balance,
// materials, test records and question banks.
export * from './shop-types'
export * from './shop-api'
export * from './share-api'
export * from './content-api'
export * from './daily-api'
export * from './bank-api'
