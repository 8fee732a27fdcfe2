import { useEffect } from 'react'

/** Runs a page's set-up request once per page entry, never again on a re-render. */
export function useBoardStart(start: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount of the page
  useEffect(() => start(), [])
}
