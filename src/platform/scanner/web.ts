import type { WebAdapter } from '../registry'

// The camera scanner and its decoder are a chunk of their own, loaded when a page asks for
// the scanner (loadAdapter('scanner')).
export default {
  name: 'scanner',
  create: async () => (await import('./camera')).createCameraScanner(),
} satisfies WebAdapter<'scanner'>
