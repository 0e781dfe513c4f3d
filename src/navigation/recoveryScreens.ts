import { CreatePasswordPage } from '@/Pages/ForgotPassword/CreatePasswordPage';
import { ForgotPasswordPage } from '@/Pages/ForgotPassword/ForgotPasswordPage';

import type { ChunkScreens } from './RootStack';

/** The password recovery screens, loaded together: the code they share stays with them. */
export const recoveryScreens: ChunkScreens<'recovery'> = { ForgotPasswordPage, CreatePasswordPage };
