import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { webElement } from '@/Utils/a11y/webElement';

export interface InertViewProps extends ViewProps {
  /** Out of view (a tab page beside the one shown): no Tab stop, nothing for screen readers. */
  inert: boolean;
}

/**
 * A view that is inert while it is out of view: the browser's `inert` (React Native for Web does
 * not pass it on, so it is set on the element), and hidden descendants on Android and iOS.
 */
export function InertView({ inert, children, ...props }: InertViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    webElement(ref.current)?.toggleAttribute('inert', inert);
  }, [inert]);
  return (
    <View
      ref={ref}
      {...props}
      aria-hidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}
