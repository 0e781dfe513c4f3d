/**
 * The web host(s) whose addresses open the app on a phone (universal links on iOS, app links on
 * Android), from `EXPO_PUBLIC_WEB_LINK_HOST` ("coupons.example.in", or several with commas). The
 * same variable declares them to the native projects in app.config.ts. None by default.
 */
export function readWebLinkHosts(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => /^[a-z0-9.-]+$/.test(host));
}

export const webLinkHosts = readWebLinkHosts(process.env.EXPO_PUBLIC_WEB_LINK_HOST);
