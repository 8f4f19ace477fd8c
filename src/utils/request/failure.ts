// What a screen says when a request failed. A refused reply never reaches the screen (the
// request layer hinted it); a lost login (401) has been sent to the login page and a city
// without service (423) hinted by the request layer, so the screen adds nothing for those.
// Every other failure gets the failure's own message when it carries one, else the screen's
// text: the platform's transport errors carry only a technical `errMsg`, which is not for users.
import { showHint } from '../../platform/feedback'

export const NETWORK_FAILED_TEXT = '网络异常，请稍后重试'

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined

/** A fault of the client's own code, whose message is for developers, not users. */
const codeFault = (error: unknown) =>
  error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError || error instanceof SyntaxError

/** The failure's own `msg` or `message` when it is a non-blank text, else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  const fields = codeFault(error) ? undefined : record(error)
  for (const field of ['msg', 'message']) {
    const value = fields?.[field]
    if (typeof value === 'string' && value.trim() !== '') return value
  }
  return fallback
}

/** True for the failures the request layer has already answered (401 and 423). */
export function answeredByRequestLayer(error: unknown): boolean {
  const status = record(error)?.statusCode
  return status === 401 || status === 423
}

/** Hints a failed request, unless the request layer has already answered it. */
export function hintFailure(error: unknown, fallback: string = NETWORK_FAILED_TEXT): void {
  if (!answeredByRequestLayer(error)) showHint(failureText(error, fallback))
}

const refusalListeners = new Set<() => void>()

/**
 * Calls `listener` each time the request layer has answered a refused reply whose request then
 * never settles (after its hint), so a view waiting on a request can offer it again. Which
 * request was refused is not told. Returns the function that stops listening.
 */
export function onRefusal(listener: () => void): () => void {
  refusalListeners.add(listener)
  return () => void refusalListeners.delete(listener)
}

/** Tells the listeners of `onRefusal` that a refused request will never settle. */
export function announceRefusal(): void {
  for (const listener of [...refusalListeners]) listener()
}

/** Hints a failed request and passes the failure on to the list that asked. */
export function hintAndPassOn(error: unknown): never {
  hintFailure(error)
  throw error
}
