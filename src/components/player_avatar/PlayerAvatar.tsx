import { type ReactNode, useState } from 'react'

/** A dark violet disc while the picture loads, and all that shows when there is none. */
const DISC = '#2A1570'

/** A player's picture in a circle, scaled to cover it. */
export function PlayerAvatar({ url, size = 38 }: { url: string; size?: number }): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined)
  const shown = url !== '' && failedUrl !== url
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: DISC,
      }}
    >
      {shown && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailedUrl(url)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </span>
  )
}
