import { GoogleSignUpDetailsPage } from '@/Pages/LoginSignup/GoogleSignUpDetailsPage';
import { SignUpPage } from '@/Pages/LoginSignup/SignUpPage';

/** The two registration screens, loaded together: the form code they share stays with them. */
export const registrationScreens = { SignUpPage, GoogleSignUpDetailsPage };
