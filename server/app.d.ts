/*
 * Declares for TypeScript the request handler that app.js creates, with two of its options.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export interface DemoApi {
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
  reset(): void
}

export function createDemoApi(options?: {
  log?: (line: string) => void
  webOrigin?: () => string
}): DemoApi
