// How a setting is read: its VITE_* variable from the build, or the demo default.

const env = import.meta.env as Record<string, string | undefined>

export function text(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export function num(name: string, fallback: number): number {
  const value = Number(env[name])
  return env[name] === undefined || env[name] === '' || Number.isNaN(value) ? fallback : value
}
