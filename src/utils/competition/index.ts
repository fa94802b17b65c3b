// The challenge competition's shared rules: the registration cache and check, share links and
// their pending intent, masks, and the banner and schedule loaders.
export * from './registration-cache'
export * from './registration'
export * from './reply-checks'
export * from './share-intent'
export * from './masks'
export * from './board-flags'
export * from './overview'
export * from './open-page'
