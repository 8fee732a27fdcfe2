/** The hash helpers behind the value types' and records' `hashCode`: equal values hash alike. */

export function combineHash(hash: number, part: number): number {
  return (Math.imul(hash, 31) + part) | 0
}

export function textHash(text: string): number {
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i))
  return hash
}
