import { type ReactNode, useEffect, useState } from 'react'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { rubik, VantorTheme } from '@/vantor/theme'

/** Picked bytes as an address the page can show, released when they change; none for no bytes. */
function usePickedPicture(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined)
  useEffect(() => {
    if (!bytes || bytes.length === 0) {
      setUrl(undefined)
      return
    }
    const address = URL.createObjectURL(new Blob([bytes as BlobPart]))
    setUrl(address)
    return () => URL.revokeObjectURL(address)
  }, [bytes])
  return url
}

/**
 * The round photo area, 175 across: the current photo faintly, the text over it, the picked
 * photo on top. The whole circle is one button that starts picking; `fill` and `textSize` are
 * the page's look.
 */
export function PhotoCircle({
  currentUrl,
  picked,
  text,
  onTap,
  fill = '#E8E2FA',
  textSize = 16,
}: {
  currentUrl: string | undefined
  /** The picked photo's bytes; none or empty while nothing is picked. */
  picked: Uint8Array | undefined
  text: string
  onTap: () => unknown
  fill?: string
  textSize?: number
}): ReactNode {
  const theme = VantorTheme.of()
  const pickedUrl = usePickedPicture(picked)
  const layer = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const
  return (
    <button
      type="button"
      onClick={() => void onTap()}
      aria-label={text}
      data-testid="photo-circle"
      style={{
        position: 'relative',
        width: 175,
        height: 175,
        flex: 'none',
        alignSelf: 'center',
        padding: 0,
        border: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: fill,
        cursor: 'pointer',
      }}
    >
      {currentUrl && (
        <NetworkImage
          src={currentUrl}
          emptyOnError
          testId="current-photo"
          style={{ ...layer, objectFit: 'cover', opacity: 0.2 }}
        />
      )}
      <span
        style={{
          ...layer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...rubik({ fontSize: textSize, fontWeight: 500, color: theme.primaryText }),
        }}
      >
        {text}
      </span>
      {pickedUrl && (
        <img src={pickedUrl} alt="" data-testid="picked-photo" style={{ ...layer, objectFit: 'cover' }} />
      )}
    </button>
  )
}
