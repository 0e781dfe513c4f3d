/**
 * Android and iOS press links through their own accessibility actions, so a link needs no key
 * handling there (the web build's is in linkKeyProps.web.ts).
 */
export function linkKeyProps(onPress: (() => void) | undefined): object {
  return {};
}
