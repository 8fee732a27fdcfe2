/**
 * The environment asset as a dev server serves it to the app: the deployment file's values, with
 * every address on the file's own dev server (the origin of its "apiUrl": the quiz server, the
 * social timeline, the badge pictures) moved to the server that runs, whatever the key that
 * names it, and the cloud stand-in derived from that server's address.
 */
export function servedEnvironment<V>(
  values: Readonly<Record<string, V>>,
  serverOrigin: string,
  apiKey?: string,
): Record<string, V | string> {
  const { cloudUrl: _derivedFromApiUrl, ...rest } = values
  const fileOrigin = originOf(values.apiUrl)
  const moved = Object.entries(rest).map(([key, value]) => [
    key,
    fileOrigin && typeof value === 'string' ? onOrigin(value, fileOrigin, serverOrigin) : value,
  ])
  return {
    ...Object.fromEntries(moved),
    apiUrl: serverOrigin,
    ...(apiKey ? { apiKey } : {}),
    cloudBackend: 'local',
  }
}

function originOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || !URL.canParse(value)) return undefined
  const { origin } = new URL(value)
  return origin === 'null' ? undefined : origin
}

/** `address` moved from `from` to `to` when it lies under `from`; any other text as it is. */
function onOrigin(address: string, from: string, to: string): string {
  if (!address.startsWith(from)) return address
  const rest = address.slice(from.length)
  return rest === '' || '/?#'.includes(rest.charAt(0)) ? to + rest : address
}
