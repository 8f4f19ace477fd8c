// One guard for every standard button of the client. A tap can reach several buttons in one go
// (a double tap, or a button placed over another one); only the first press of an event goes
// through, and the guard opens again as soon as that event has been handled.

let pressed = false

/** True for the first press of the current event, false for every further one. */
export function passPress(): boolean {
  if (pressed) return false
  pressed = true
  // A 0 ms window: the timer runs only after the current event and its handlers are done.
  setTimeout(() => {
    pressed = false
  }, 0)
  return true
}
