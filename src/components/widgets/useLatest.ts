// Last request wins: each request takes a ticket, and only the newest ticket's answer is
// drawn, so a slow early answer never covers a later one.
export function useLatest() {
  let last = 0
  return {
    next(): number {
      return ++last
    },
    isLatest(ticket: number): boolean {
      return ticket === last
    },
  }
}
