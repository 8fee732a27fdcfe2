/** The paging rules that every board shares: pages of 100 rows at offsets 0, 100, 200, ... */

export const PAGE_SIZE = 100

/** The offset of the page that holds a 1-based position; no position (0) opens the first page. */
export function openingPageOffset(position: number): number {
  return Math.floor(Math.max(position - 1, 0) / PAGE_SIZE) * PAGE_SIZE
}

/** First and previous: anywhere but the first page. */
export function canPageBack(offset: number): boolean {
  return offset !== 0
}

/** Next and last: while a row lies beyond the current page. */
export function canPageForward(offset: number, count: number): boolean {
  return offset + PAGE_SIZE < count
}

/** The page that holds the last row; 0 for an empty board. */
export function lastPageOffset(count: number): number {
  return count <= 0 ? 0 : Math.floor((count - 1) / PAGE_SIZE) * PAGE_SIZE
}

/** "201-300 of 250": the range is the page's whole width, not cut at the count. */
export function pageRangeLabel(offset: number, size: number, count: number, word: string): string {
  return `${offset + 1}-${offset + size} ${word} ${count}`
}

/** The label's word in the app language (1 English, any other value Welsh). */
export function pageRangeWord(appLanguage: number): string {
  return appLanguage === 1 ? 'of' : 'o'
}
