import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackArrow } from './BackArrow';
import { CustomAppBar } from './CustomAppBar';

// Its layout as drawn (order on screen, margins, the gap without a subtitle, a readable title) is
// checked in the browser (e2e/platformHarness/kit.e2e.ts).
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

  it.each([
    ['left out', undefined],
    ['""', ''],
  ])('has no subtitle line at all when the subtitle is %s', (caseName, subtitle) => {
    render(<CustomAppBar onBack={() => {}} title="Deals" subtitle={subtitle} />);

    expect(screen.getByText('Deals')).toBeOnTheScreen();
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

    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(['logo', 'bell', 'sign out', 'Vornika Coupon', 'Hello, Asha', 'tabs']);
  });

  it('runs the screen’s back action from the back arrow', () => {
    const goBack = jest.fn();
    render(<CustomAppBar onBack={goBack} title="Coupons" />);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('has no back control without a back action, and the leading control takes its place', () => {
    const { rerender } = render(<CustomAppBar title="Vornika Coupon" />);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();

    rerender(<CustomAppBar leading={<Text>logo</Text>} onBack={() => {}} title="Vornika Coupon" />);
    expect(screen.getByText('logo')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });
});
