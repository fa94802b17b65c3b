export { ok, fail, type Envelope } from './envelope'
export { scriptReply, clearScripts, type ScriptedReply } from './script'
export { resetState } from './state'
export { hosts } from './hosts'
