// The request layer's view of the session, kept apart from `request.ts` so the store can hand
// it over without importing the request code.

/**
 * What the request layer needs of the signed-in session. The store hands it over when it is
 * made (`src/store/index.ts`), so this layer never imports the store.
 */
export interface RequestSession {
  token(): unknown
  /** keeps a refreshed token */
  setToken(token: string): void
  /** forgets the session: the server has refused its token */
  end(): void
}

let current: RequestSession | null = null

export function setRequestSession(next: RequestSession): void {
  current = next
}

/** the session handed over, or null before the store is made */
export function session(): RequestSession | null {
  return current
}
