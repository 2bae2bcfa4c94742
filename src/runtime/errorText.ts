// What went wrong, as one line of text for a log or a message: an Error's message, anything
// else as text.

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
