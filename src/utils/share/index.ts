export { formatShareTitle } from './share-title'
export { getTemplateByCode, recordUserShare } from './share-template'
export { defaultShareContent, getShareContent, selectShare, shareTargets, type ShareContent, type ShareTarget } from './share-content'
