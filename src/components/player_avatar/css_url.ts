/**
 * A CSS url() of an address, quoted, with the characters that could end the quote or the value
 * escaped: an address from the server stays one address.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}
