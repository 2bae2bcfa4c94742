// The logger behind console positions (see build/consolePosition.ts): logs the caller's
// arguments and then " at <file>:<line>".

type Level = 'log' | 'info' | 'warn' | 'error' | 'debug'

export function qlog(level: Level, at: string) {
  return (...args: unknown[]) => console[level](...args, at)
}

;(globalThis as { __qlog?: typeof qlog }).__qlog = qlog
