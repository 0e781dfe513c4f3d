// The web app's service worker, bundled at export time (scripts/web/finishWebExport.mjs), which
// also writes into `self.__WB_MANIFEST` every file of the build the app starts from. Handlers of
// other events (push messages, their clicks) go below, beside the precache.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { openTappedNotification } from '../src/platform/messaging/openTappedNotification';

// The page, its code chunks, fonts and pictures, answered from the cache: a second start needs no
// network, and a start offline works at all.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Any address of the app opens the app's page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

// Hindi's catalogue and Devanagari face are not precached (English visits never need them): the
// first time Hindi shows they come from the network and are kept, so later starts work offline.
const hindiCache = 'vornika-hindi';
const isHindiFile = (url) =>
  url.origin === self.location.origin &&
  (url.pathname === '/fonts/Baloo2-Devanagari.woff2' ||
    /^\/_expo\/static\/js\/web\/(hindiMessages|linguiRuntime)-[^/]+\.js$/.test(url.pathname));
registerRoute(
  ({ url }) => isHindiFile(url),
  async ({ request }) => {
    const cache = await caches.open(hindiCache);
    const kept = await cache.match(request);
    if (kept) return kept;
    const response = await fetch(request);
    // A file's name carries its content's hash, so a kept copy never goes stale.
    if (response.ok) await cache.put(request, response.clone());
    return response;
  },
);

// No skipWaiting() and no clients.claim(): a new version installs beside the running one and takes
// over only once every window of the old one has closed, so a session never changes code under
// it, and the old version's chunks stay in its cache until then.

// A tapped notification opens the screen its data names, in the app's window or a new one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openTappedNotification(self, event.notification.data));
});
