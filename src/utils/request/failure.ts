// What a screen says when a request failed. A refused reply has been hinted by the request layer
// and reaches the screen as a `RefusedError`; a lost login (401) has been sent to the login page
// and a city without service (423) hinted by the request layer, so the screen adds nothing for
// those. Every other failure gets the failure's own message when it carries one, else the
// screen's text: the platform's transport errors carry only a technical `errMsg`, which is not
// for users.
import { showHint } from '../../platform/feedback'

export const NETWORK_FAILED_TEXT = '网络异常，请稍后重试'

/**
 * A reply the server refused (its `code` is not 1). The request layer has shown its words
 * (`message`: the reply's `msg`, or "请求失败") unless the request asked for no hint, so a screen
 * only stops: it runs none of its success code, keeps its state, and says nothing more.
 */
// Its fields are declared and set in the constructor: a field of the class's own would need the
// bundler's class-field helpers in the start-up, for the browsers the build is made for.
export class RefusedError extends Error {
  /** The reply's body as the server sent it. */
  declare readonly body: unknown
  /** Whether the request layer showed the refusal's words. */
  declare readonly hinted: boolean

  constructor(message: string, body: unknown, hinted: boolean) {
    super(message)
    this.name = 'RefusedError'
    this.body = body
    this.hinted = hinted
  }
}

export const isRefused = (error: unknown): error is RefusedError => error instanceof RefusedError

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined

/** A fault of the client's own code, whose message is for developers, not users. */
const codeFault = (error: unknown) =>
  error instanceof TypeError ||
  error instanceof ReferenceError ||
  error instanceof RangeError ||
  error instanceof SyntaxError

/** The failure's own `msg` or `message` when it is a non-blank text, else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  const fields = codeFault(error) ? undefined : record(error)
  for (const field of ['msg', 'message']) {
    const value = fields?.[field]
    if (typeof value === 'string' && value.trim() !== '') return value
  }
  return fallback
}

/** True for the failures the request layer has already answered: a hinted refusal, 401 and 423. */
export function answeredByRequestLayer(error: unknown): boolean {
  if (isRefused(error)) return error.hinted
  const status = record(error)?.statusCode
  return status === 401 || status === 423
}

/** Hints a failed request, unless the request layer has already answered it. */
export function hintFailure(error: unknown, fallback: string = NETWORK_FAILED_TEXT): void {
  if (!answeredByRequestLayer(error)) showHint(failureText(error, fallback))
}
