/**
 * Route paths as patterns: literal segments and ":name" placeholders, matched case-sensitively
 * against a whole path (trailing slashes allowed).
 */

interface CompiledPattern {
  readonly matcher: RegExp
  readonly names: readonly string[]
}

const compiled = new Map<string, CompiledPattern>()

const escapeRegExp = (text: string) => text.replace(/[\\.*+?^${}()|[\]]/g, '\\$&')

function compile(pattern: string): CompiledPattern {
  let found = compiled.get(pattern)
  if (!found) {
    const names: string[] = []
    const segments = pattern
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const placeholder = /^:(\w+)$/.exec(segment)
        if (!placeholder) return escapeRegExp(segment)
        names.push(placeholder[1] as string)
        return '([^/]+)'
      })
    found = { matcher: new RegExp(`^/${segments.join('/')}/*$`), names }
    compiled.set(pattern, found)
  }
  return found
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** The placeholders' values (decoded) when `pathname` matches `pattern`, else undefined. */
export function matchPathPattern(pattern: string, pathname: string): Record<string, string> | undefined {
  const { matcher, names } = compile(pattern)
  const match = matcher.exec(pathname)
  if (!match) return undefined
  return Object.fromEntries(names.map((name, index) => [name, decodeSegment(match[index + 1] as string)]))
}

/** The path of `pattern` with each placeholder's value encoded in its place; a missing value throws. */
export function fillPathPattern(pattern: string, values: Readonly<Record<string, string>>): string {
  return pattern.replace(/:(\w+)/g, (_placeholder, name: string) => {
    const value = values[name]
    if (value === undefined) throw new Error(`Missing ":${name}" path parameter`)
    return encodeURIComponent(value)
  })
}
