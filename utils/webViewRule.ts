/**
 * Which addresses the in-app web view may show. Payment pages are https; a build pointed at a
 * stand-in backend on this machine over http (a loopback address, or a name that only local
 * configuration can resolve: "localhost" and the reserved ".test" names) may also show that
 * backend's own pages. Every other address (another scheme, another http host, anything
 * unreadable) is refused.
 *
 * React Native's URL class is not a full parser, so the address is read here by hand and
 * anything unusual counts as unreadable.
 */

const ADDRESS = /^(https?):\/\/([^/?#\\]*)(?:[/?#]|$)/i;
const AUTHORITY = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;
const DEFAULT_PORT = { http: '80', https: '443' } as const;

interface Origin {
  scheme: 'http' | 'https';
  host: string;
  port: string;
}

function readOrigin(address: string): Origin | null {
  // Browsers strip spaces and control characters around an address, and tabs or line breaks
  // inside it; whatever carries them is not read at all.
  if (/[\u0000-\u0020\u007f]/.test(address)) return null;
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as Origin['scheme'];
  const authority = AUTHORITY.exec(match[2]);
  if (!authority) return null;
  const host = authority[1].toLowerCase();
  return { scheme, host, port: authority[2] ?? DEFAULT_PORT[scheme] };
}

function isLocalOnly(host: string): boolean {
  if (host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)) return true;
  const name = host.replace(/\.$/, '');
  return /(^|\.)localhost$/.test(name) || /\.test$/.test(name);
}

/** The http origin of a stand-in backend on the loopback, or null for any other backend. */
function loopbackHttpOrigin(backendOrigin: string): Origin | null {
  const origin = readOrigin(backendOrigin);
  return origin && origin.scheme === 'http' && isLocalOnly(origin.host) ? origin : null;
}

export function isAllowedWebViewUrl(address: string, backendOrigin: string): boolean {
  const origin = readOrigin(address);
  if (!origin) return false;
  if (origin.scheme === 'https') return true;
  const standIn = loopbackHttpOrigin(backendOrigin);
  return standIn !== null && standIn.host === origin.host && standIn.port === origin.port;
}
