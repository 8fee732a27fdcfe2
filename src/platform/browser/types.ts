/** Opens links outside the app: the system browser, or the app that handles the scheme. */
export interface ExternalLinks {
  open(url: URL): Promise<void>
}
