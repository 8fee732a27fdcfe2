import { type ReactNode, useEffect, useState } from 'react'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { rubik, VantorTheme } from '@/vantor/theme'
import type { VTUploadedFile } from '@/vantor/upload_data'

/** A picked file's bytes as an address the page can show, released when the file changes. */
function usePickedPicture(file: VTUploadedFile): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined)
  useEffect(() => {
    const bytes = file.bytes
    if (!bytes || bytes.length === 0) {
      setUrl(undefined)
      return
    }
    const address = URL.createObjectURL(new Blob([bytes as BlobPart]))
    setUrl(address)
    return () => URL.revokeObjectURL(address)
  }, [file])
  return url
}

/**
 * The round photo area: the current photo faintly, "Select an image" over it, the picked photo on
 * top. The whole circle is one button that starts picking.
 */
export function PhotoCircle({
  currentUrl,
  picked,
  text,
  onTap,
}: {
  currentUrl: string | undefined
  picked: VTUploadedFile
  text: string
  onTap: () => void
}): ReactNode {
  const theme = VantorTheme.of()
  const pickedUrl = usePickedPicture(picked)
  const layer = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={text}
      data-testid="photo-circle"
      style={{
        position: 'relative',
        width: 175,
        height: 175,
        alignSelf: 'center',
        padding: 0,
        border: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: '#E8E2FA',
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
          ...rubik({ fontSize: 16, fontWeight: 500, color: theme.primaryText }),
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
