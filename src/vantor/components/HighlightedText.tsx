import type { CSSProperties, ReactNode } from 'react'

/** Splits `text` into runs, marking every occurrence of `term` regardless of letter case. */
export function highlightRuns(text: string, term: string): { text: string; match: boolean }[] {
  if (!term) return [{ text, match: false }]
  const runs: { text: string; match: boolean }[] = []
  const lower = text.toLowerCase()
  const needle = term.toLowerCase()
  let at = 0
  for (let found = lower.indexOf(needle); found >= 0; found = lower.indexOf(needle, at)) {
    if (found > at) runs.push({ text: text.slice(at, found), match: false })
    runs.push({ text: text.slice(found, found + needle.length), match: true })
    at = found + needle.length
  }
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at), match: false })
  return runs
}

export function HighlightedText({
  text,
  term,
  style,
  highlightStyle,
}: {
  text: string
  term: string
  style?: CSSProperties
  highlightStyle?: CSSProperties
}): ReactNode {
  return (
    <span style={style}>
      {highlightRuns(text, term).map((run, i) =>
        run.match ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
          <span key={i} style={highlightStyle}>
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </span>
  )
}
