import type { ReactNode } from 'react'
import styles from './PlayerAvatar.module.css'

/** A CSS url() of an address, quoted, with the characters that could end the quote escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}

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
