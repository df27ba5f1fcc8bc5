/**
 * Raises an error on the next turn of the event loop, so the caller goes on
 * and the error still reaches the global error handler.
 */
export function throwLater(message: string): void {
  setTimeout(() => {
    throw new Error(message);
  }, 0);
}
