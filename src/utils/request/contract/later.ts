// Readers that the start-up does not carry: an operation names its reader, whose code comes
// with the first call of any such operation, fetched beside the request.
type Readers = typeof import('../records/later')

/** The reader `name` of ../records/later, fetched when first needed. */
export const later =
  <K extends keyof Readers>(name: K) =>
  (): Promise<Readers[K]> =>
    import('../records/later').then((readers) => readers[name])
