import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AccountFormLayout } from './AccountFormLayout';

function renderLayout() {
  render(
    <AccountFormLayout
      title="Log In"
      form={<Text>form</Text>}
      blocked={false}
      busy={false}
      dialog={null}
    >
      <Text>after</Text>
    </AccountFormLayout>,
  );
  return () =>
    StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingTop;
}

describe('AccountFormLayout', () => {
  it.each([
    // The header as the default text size draws it: the card keeps its place over the lower part.
    [238, 180],
    // Large text: the header grows and the card moves down, clear of the tagline.
    [420, 330],
    [600, 510],
  ])('with a header %i high starts the card at %i', (headerHeight, cardTop) => {
    const cardTopNow = renderLayout();
    fireEvent(screen.getByTestId('login-screen-logo'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: headerHeight } },
    });
    expect(cardTopNow()).toBe(cardTop);
  });
});
