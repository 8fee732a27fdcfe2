import type { ReactNode } from 'react'
import { cssUrl } from './css_url'
import styles from './PlayerAvatar.module.css'

/** A player's picture in a dark violet disc, scaled to cover it; the disc alone when there is none. */
export function PlayerAvatar({ url, size = 38 }: { url: string; size?: number }): ReactNode {
  return (
    <span
      aria-hidden
      data-testid="player-avatar"
      className={styles.avatar}
      style={{ width: size, height: size, backgroundImage: url === '' ? undefined : cssUrl(url) }}
    />
  )
}
