/** The real-time hub's client library. On the phone the app is one bundle, so it is at hand. */
export async function loadHubClient(): Promise<typeof import('@microsoft/signalr')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@microsoft/signalr');
}
