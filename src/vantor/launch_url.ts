import { platformLinks } from '@/platform/browser'
import type { ExternalLinks } from '@/platform/browser/types'
import { debugLog, errorText } from '@/vantor/debug_log'

/** Schemes that may leave the app; links come from server data and settings. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:'])

let links: ExternalLinks | undefined

/** Chooses where links open (a recording stand-in in tests); returns the restore. */
export function setExternalLinks(next: ExternalLinks): () => void {
  const previous = links
  links = next
  return () => {
    links = previous
  }
}

/**
 * Opens a link outside the app. A text that is no absolute URI fails with the parse error; a
 * scheme other than http, https, mailto and tel is refused with a debug-log line; a failure to
 * open fails with "Could not launch " and the link.
 */
export async function launchURL(url: string): Promise<void> {
  const uri = new URL(url)
  if (!OPENABLE_SCHEMES.has(uri.protocol)) {
    debugLog(`Refused to open a link with the scheme ${uri.protocol}`)
    return
  }
  try {
    await (links ?? platformLinks()).open(uri)
  } catch (error) {
    throw new Error(`Could not launch ${uri.href}: ${errorText(error)}`)
  }
}
