/**
 * For a picture that only decorates: no alternative text, out of the accessibility tree. A file of
 * its own so that the log-in screen's pictures (React Native's Image) do not bring expo-image along.
 */
export const kDecorativeImage = { accessible: false, accessibilityLabel: '' } as const;
