// Readers that the start-up does not carry: an operation names its reader, whose code comes
// with the first call of any such operation, fetched beside the request.
type Readers = typeof import('../readers')

/** The reader `name` of ../readers, fetched when first needed. */
export const later =
  <K extends keyof Readers>(name: K) =>
  (): Promise<Readers[K]> =>
    import('../readers').then((readers) => readers[name])
