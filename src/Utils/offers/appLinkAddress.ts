import { webLinkHosts } from '@/config/webLinkHosts';
import { appScheme, pathOfAppLink, type AppLink } from '@/lib/appLink';

/**
 * The address a friend opens a screen of the app by: on the web link host when the build has one
 * (it opens the app where it is installed, the web app elsewhere), else "vornika://deal/<id>".
 */
export function appLinkAddress(link: AppLink, hosts: readonly string[] = webLinkHosts): string {
  const path = pathOfAppLink(link);
  const [host] = hosts;
  return host === undefined ? `${appScheme}:/${path}` : `https://${host}${path}`;
}
