// "Only the reply to the newest query counts": a counter of queries whose
// checks say, when a reply arrives, whether its query is still the newest.
//
//   const latest = useLatest()
//   async function search(text: string) {
//     const isLatest = latest.next()
//     const reply = await fetchSomething(text)
//     if (!isLatest()) return // a newer search has started meanwhile
//     rows.value = reply
//   }

/** Whether the query a check was taken for is still the newest. */
export type LatestCheck = () => boolean

export interface Latest {
  /** Starts a new query: every earlier check turns false. */
  next(): LatestCheck
  /** A check for the newest query as it stands, without starting one (a further page of it). */
  current(): LatestCheck
}

export function useLatest(): Latest {
  let newest = 0
  const checkFor =
    (n: number): LatestCheck =>
    () =>
      n === newest
  return {
    next: () => checkFor(++newest),
    current: () => checkFor(newest),
  }
}
