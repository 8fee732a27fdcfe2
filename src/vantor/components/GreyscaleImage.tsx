import CircularProgress from '@mui/material/CircularProgress'
import { type ReactNode, useId, useState } from 'react'
import { useLabels } from '@/vantor/labels'
import { BrokenImageIcon } from './BrokenImageIcon'

/** Each colour channel becomes its luminance; transparency stays. */
export const GREYSCALE_MATRIX = [
  [0.2126, 0.7152, 0.0722, 0, 0],
  [0.2126, 0.7152, 0.0722, 0, 0],
  [0.2126, 0.7152, 0.0722, 0, 0],
  [0, 0, 0, 1, 0],
] as const

type LoadState = 'loading' | 'loaded' | 'failed'

/** A network picture fitted inside its box and drawn in grey, with its loading and failure marks. */
export function GreyscaleImage({
  imageUrl,
  width,
  height,
  alt = '',
}: {
  imageUrl: string
  width?: number | string
  height?: number | string
  alt?: string
}): ReactNode {
  const label = useLabels()
  const filterId = `greyscale${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: imageUrl, load: 'loading' })
  const load = state.url === imageUrl ? state.load : 'loading'
  if (state.url !== imageUrl) setState({ url: imageUrl, load: 'loading' })
  return (
    <div
      style={{
        position: 'relative',
        width: width ?? '100%',
        height: height ?? '100%',
        filter: `url(#${filterId})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={GREYSCALE_MATRIX.flat().join(' ')} />
        </filter>
      </svg>
      {load !== 'failed' && (
        <img
          src={imageUrl}
          alt={alt}
          onLoad={() => setState({ url: imageUrl, load: 'loaded' })}
          onError={() => setState({ url: imageUrl, load: 'failed' })}
          style={{ width: '100%', height: '100%', objectFit: 'contain', opacity: load === 'loaded' ? 1 : 0 }}
        />
      )}
      {load === 'loading' && <CircularProgress sx={{ position: 'absolute' }} aria-label={label('loading')} />}
      {load === 'failed' && <BrokenImageIcon titleAccess={label('brokenImage')} sx={{ fontSize: 48 }} />}
    </div>
  )
}
