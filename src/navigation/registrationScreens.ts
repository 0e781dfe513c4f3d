import { GoogleSignUpDetailsPage } from '@/Pages/LoginSignup/GoogleSignUpDetailsPage';
import { SignUpPage } from '@/Pages/LoginSignup/SignUpPage';

import type { ChunkScreens } from './RootStack';

/** The two registration screens, loaded together: the form code they share stays with them. */
export const registrationScreens: ChunkScreens<'registration'> = {
  SignUpPage,
  GoogleSignUpDetailsPage,
};
