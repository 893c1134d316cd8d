/**
 * The real-time hub's client library. In the browser it is a chunk of its own, fetched on the
 * first connection, so that the pages that never listen to the hub do not load it.
 */
export function loadHubClient(): Promise<typeof import('@microsoft/signalr')> {
  return import('@microsoft/signalr');
}
