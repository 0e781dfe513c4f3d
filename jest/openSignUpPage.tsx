import { act, fireEvent, screen } from '@testing-library/react-native';

import { SignUpPage } from '@/Pages/LoginSignup/SignUpPage';

import { openerScreen } from './openerScreen';
import { renderScreen, type RenderScreenOptions, type RenderedScreen } from './renderScreen';

/** Stands in for the log-in screen beneath. */
const OpenSignUp = openerScreen('Open sign-up', 'SignUpPage');

/** The sign-up screen opened from the log-in screen, as the app does, its form showing. */
export async function openSignUpPage(
  options: Pick<RenderScreenOptions<'/login'>, 'platform'> = {},
): Promise<RenderedScreen> {
  const view = await renderScreen('/login', OpenSignUp, { ...options, screens: { SignUpPage } });
  fireEvent.press(screen.getByRole('button', { name: 'Open sign-up' }));
  await screen.findByRole('button', { name: 'Register' });
  await act(async () => {});
  return view;
}
