import { webLinkHosts } from '@/config/webLinkHosts';
import { pathOfAppLink, type AppLink } from '@/lib/appLink';

/**
 * The address a friend opens a screen of the app by: on the web link host when the build has one
 * (it opens the app where it is installed), else on the address this web app is served from.
 */
export function appLinkAddress(link: AppLink, hosts: readonly string[] = webLinkHosts): string {
  const [host] = hosts;
  const origin = host === undefined ? window.location.origin : `https://${host}`;
  return `${origin}${pathOfAppLink(link)}`;
}
