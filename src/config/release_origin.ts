/**
 * The check the release build makes of its gateway setting. Inside the packaged app the page is
 * served from the app itself, so its own origin is not the gateway: the release build must be
 * given the gateway's origin, and only over https. Used by the build configuration, so it reads
 * no build-time variables itself.
 */
export function releaseGatewayProblem(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  const hint =
    'Set VITE_GATEWAY_ORIGIN to the gateway\'s https origin (for example "https://api.example.com"), ' +
    "in the environment or in .env.production: inside the packaged app the page's own origin is not the gateway.";
  if (text === '') return `The release build has no gateway: VITE_GATEWAY_ORIGIN is not set. ${hint}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `VITE_GATEWAY_ORIGIN "${text}" is not an address. ${hint}`;
  }
  if (url.protocol !== 'https:') return `VITE_GATEWAY_ORIGIN "${text}" does not use https. ${hint}`;
  if (
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search ||
    url.hash ||
    url.username ||
    url.password
  ) {
    return `VITE_GATEWAY_ORIGIN "${text}" is more than an origin (scheme, host and port only). ${hint}`;
  }
  return null;
}
