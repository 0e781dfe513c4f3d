import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Screen } from './Screen';

describe('Screen', () => {
  it('draws the top bar with its back control over the content, and the overlay', () => {
    const goBack = jest.fn();
    render(
      <Screen title="Coupons" onBack={goBack} overlay={<Text>overlay</Text>}>
        <Text>content</Text>
      </Screen>,
    );

    expect(screen.getByRole('header', { name: 'Coupons' })).toBeOnTheScreen();
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Coupons',
      'content',
      'overlay',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the bar to the content when it has no title', () => {
    render(
      <Screen>
        <Text>tabs</Text>
      </Screen>,
    );

    expect(screen.queryByTestId('custom-appbar')).not.toBeOnTheScreen();
    expect(screen.getByText('tabs')).toBeOnTheScreen();
  });

  it.each([
    ['fixed', 0],
    ['scroll', 1],
  ] as const)('%s: %i scroll views around the bar and the content', (preset, count) => {
    render(
      <Screen preset={preset} title="Forgot Password" overlay={<Text>overlay</Text>}>
        <Text>content</Text>
      </Screen>,
    );

    const scrolling = screen.UNSAFE_queryAllByType(ScrollView);
    expect(scrolling).toHaveLength(count);
    if (count === 1) {
      expect(screen.getByText('content')).toBeOnTheScreen();
      // The overlay stays put while the page scrolls.
      expect(
        scrolling[0]?.findAll(
          (node: { props: { children?: unknown } }) => node.props.children === 'overlay',
          { deep: true },
        ),
      ).toHaveLength(0);
    }
  });
});
