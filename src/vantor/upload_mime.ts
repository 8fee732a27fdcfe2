/** The MIME table by file extension; it loads with the first upload, since only uploads need it. */

interface MimeTable {
  getType(path: string): string | null
}

let table: MimeTable | undefined

export async function loadMimeTable(): Promise<MimeTable> {
  table ??= (await import('mime')).default
  return table
}

/** The type the table gives a path, once `loadMimeTable` has loaded it; null before or when unknown. */
export function mimeTypeOf(path: string): string | null {
  return table?.getType(path) ?? null
}
