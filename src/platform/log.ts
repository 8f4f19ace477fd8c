// Diagnostic log: two levels, each line starting with "at", the source path and line number,
// then a label and the values. Nothing is sent anywhere. Callers never pass headers or tokens.

function origin(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // Frames: Error, origin(), write(), log()/error(), the caller.
  const frame = stack.find((line, i) => i >= 4 && !line.includes('/platform/log')) ?? ''
  const match = /([^\s(]+?):(\d+):\d+\)?$/.exec(frame.trim())
  if (!match) return 'at unknown'
  const path = match[1].replace(/^.*?\/src\//, 'src/').replace(/\?.*$/, '')
  return `at ${path}:${match[2]}`
}

function write(level: 'log' | 'error', label: string, values: unknown[]): void {
  console[level](origin(), label, ...values)
}

export const logger = {
  log(label: string, ...values: unknown[]): void {
    write('log', label, values)
  },
  error(label: string, ...values: unknown[]): void {
    write('error', label, values)
  },
}
