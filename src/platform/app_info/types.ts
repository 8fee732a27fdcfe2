/** What the platform tells about the installed app itself. */
export interface AppInfoPlatform {
  /** The installed app's version name, as the store knows it ("1.0.0"). */
  installedVersion(): Promise<string>
}
