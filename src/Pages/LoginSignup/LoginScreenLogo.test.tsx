import { render, screen } from '@testing-library/react-native';

import { LoginScreenLogo } from './LoginScreenLogo';

// How the block is laid out and drawn is checked in the browser (e2e/platformHarness/kit.e2e.ts).
describe('LoginScreenLogo', () => {
  it('shows the logo, hidden from screen readers beside the app name, and the tagline', () => {
    render(<LoginScreenLogo />);

    expect(screen.queryByLabelText('Vornika Coupon logo')).not.toBeOnTheScreen();
    expect(screen.getByText('Vornika Coupon')).toBeOnTheScreen();
    expect(screen.getByText('Great deals with savings')).toBeOnTheScreen();
  });
});
