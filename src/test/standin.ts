export type { Fault, JournalEntry, Part } from '../../server/standin.mjs'
export { privateStandIn, type StandInControl } from './private_standin'
