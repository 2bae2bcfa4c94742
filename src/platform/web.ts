import { setDefaultAdapters, type Factories, type WebAdapter } from './registry'

// The browser implementations of the native plugins and device services: every adapter
// folder's web.ts. An adapter whose implementation is heavy (map engines, the scanner) keeps
// it behind a dynamic import inside its factory, so only its small shell lands here.
const modules = import.meta.glob<{ default: WebAdapter }>('./*/web.ts', { eager: true })

export function useWebAdapters(): void {
  const factories: Partial<Record<string, unknown>> = {}
  for (const mod of Object.values(modules)) factories[mod.default.name] = mod.default.create
  setDefaultAdapters(factories as Partial<Factories>)
}
