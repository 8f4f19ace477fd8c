// Every operation of the server, by the name the client calls it by. Each domain defines its
// operations in a file of its own; this table is their union.
import { cityOperations } from './city'

export const Ops = {
  ...cityOperations,
} as const

export type OperationName = keyof typeof Ops
export { operation, pathWith, type ApiRecord, type Asked, type Id, type Operation } from './operation'
