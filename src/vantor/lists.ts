/** Helpers for building rows and columns of children, and for sorting by a key. */

/** The elements with `separator` between each two neighbours; none at the ends. */
export function divide<T>(elements: readonly T[], separator: T): T[] {
  return elements.flatMap((element, i) => (i === 0 ? [element] : [separator, element]))
}

export function addToStart<T>(elements: readonly T[], element: T): T[] {
  return [element, ...elements]
}

export function addToEnd<T>(elements: readonly T[], element: T): T[] {
  return [...elements, element]
}

/** `element` at both ends. */
export function around<T>(elements: readonly T[], element: T): T[] {
  return addToEnd(addToStart(elements, element), element)
}

export function enumerate<T>(elements: readonly T[]): [number, T][] {
  return elements.map((element, i) => [i, element])
}

type SortKey = number | string | boolean | { compareTo(other: unknown): number }

function compareKeys(a: SortKey, b: SortKey): number {
  if (typeof a === 'object' && typeof b === 'object') return a.compareTo(b)
  return a < b ? -1 : a > b ? 1 : 0
}

/** A new list sorted ascending by key (equal keys keep their order), reversed when `descending`. */
export function sortedList<T>(
  elements: Iterable<T>,
  keyOf: (element: T) => SortKey,
  descending = false,
): T[] {
  const sorted = [...elements].sort((a, b) => compareKeys(keyOf(a), keyOf(b)))
  return descending ? sorted.reverse() : sorted
}
