/** The MIME table by file extension; it loads with the first upload, since only uploads need it. */
import { lazyLoad } from '@/vantor/lazy_load'

interface MimeTable {
  getType(path: string): string | null
}

const table = lazyLoad<MimeTable>('The MIME table', async () => (await import('mime')).default)

export function loadMimeTable(): Promise<MimeTable> {
  return table.load()
}

/** The type the table gives a path, once `loadMimeTable` has loaded it; null before or when unknown. */
export function mimeTypeOf(path: string): string | null {
  return table.current?.getType(path) ?? null
}
