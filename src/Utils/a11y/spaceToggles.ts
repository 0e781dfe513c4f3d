/** Phones have no Space to press: nothing to add. */
export function spaceToggles(onPress: () => void): object {
  void onPress;
  return {};
}
