import { useSyncExternalStore } from 'react';

import { i18n } from './i18n';

const subscribe = (onChange: () => void) => i18n.on('change', onChange);
const activeLocale = () => i18n.locale;

/**
 * What the `useLingui` macro calls: the message lookup, and a redraw of the component when
 * another language is activated (a choice in Settings applies at once, on every open screen).
 * The app's own in place of @lingui/react's, whose provider would bring Lingui's runtime and its
 * rich-text `Trans` to every English first visit.
 */
export function useLingui() {
  useSyncExternalStore(subscribe, activeLocale);
  return { i18n, _: i18n._ };
}
