/*
 * Renders the top bar with different props and checks what a user would see or press: which texts
 * appear, in what order, what the back arrow calls, and which gaps and text sizes apply. Each test
 * renders its own bar and then queries the global screen, so the cases share no state and can run
 * in any order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BackArrow } from './BackArrow';
import { kColors } from './constants';
import { CustomAppBar } from './CustomAppBar';

describe('CustomAppBar', () => {
  it('shows title and subtitle when a subtitle is given', () => {
    render(
      <CustomAppBar
        leading={<BackArrow onPress={() => {}} />}
        title="Forgot Password"
        subtitle="We will send confirmation code to your phone number to verify your account"
      />,
    );

    expect(screen.getByRole('header', { name: 'Forgot Password' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'We will send confirmation code to your phone number to verify your account',
      ),
    ).toBeOnTheScreen();
  });

  it('has no subtitle line at all when the subtitle is ""', () => {
    render(<CustomAppBar leading={<BackArrow onPress={() => {}} />} title="Deals" subtitle="" />);

    expect(screen.getByText('Deals')).toBeOnTheScreen();
    // A query rather than a get, since getByTestId would throw on the missing node before the
    // assertion could run. The title check above it proves the bar did render.
    expect(screen.queryByTestId('custom-appbar-subtitle')).not.toBeOnTheScreen();
  });

  it('puts leading control, actions in order, title, subtitle and tab bar top to bottom', () => {
    render(
      <CustomAppBar
        leading={<Text>logo</Text>}
        title="Vornika Coupon"
        subtitle="Hello, Asha"
        actions={[<Text key="bell">bell</Text>, <Text key="out">sign out</Text>]}
        tabBar={<Text>tabs</Text>}
      />,
    );

    // Matches come back in tree order, so this compares the order of the elements, not their
    // measured positions. Each text must hold one plain string, because children is compared as it
    // stands.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(['logo', 'bell', 'sign out', 'Vornika Coupon', 'Hello, Asha', 'tabs']);
  });

  it('runs the screen’s back action from the back arrow', () => {
    const goBack = jest.fn();
    render(<CustomAppBar leading={<BackArrow onPress={goBack} />} title="Coupons" subtitle="" />);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the gaps and text sizes: 10 above the row, 5, the title, 5, the subtitle, 15, the tabs', () => {
    render(
      <CustomAppBar
        leading={<BackArrow onPress={() => {}} />}
        title="Store"
        subtitle="Subtitle"
        tabBar={<Text testID="tabs">tabs</Text>}
      />,
    );
    // Merges nested style arrays into one object, later entries winning, so the checks don't
    // depend on how the bar composes its styles.
    const style = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as never);

    // The jest safe-area mock has no status bar, so the 10 of the first gap is all there is.
    expect(style(screen.getByTestId('custom-appbar'))).toMatchObject({
      paddingTop: 10,
      paddingHorizontal: 20,
      alignSelf: 'stretch',
    });
    expect(style(screen.getByText('Store'))).toMatchObject({
      marginTop: 5,
      fontSize: 24,
      fontWeight: '800',
      color: kColors.navy,
    });
    expect(style(screen.getByText('Subtitle'))).toMatchObject({
      marginTop: 5,
      fontSize: 15,
      fontWeight: '500',
      color: kColors.subtitleGrey,
    });
    // The wrapper is found by climbing two parents from the tabs' text; another element level in
    // between would make the check read a different node.
    const tabWrapper = screen.getByTestId('tabs').parent?.parent;
    // Also narrows the type, as the style helper takes no null or undefined.
    if (!tabWrapper) throw new Error('the tab bar has no wrapper');
    expect(style(tabWrapper)).toMatchObject({ marginTop: 15 });
  });
});
