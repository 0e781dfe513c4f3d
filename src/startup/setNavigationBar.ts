import type { AppTheme } from '@/lib/useAppTheme';

/** Only Android has a navigation bar the app may style; elsewhere the call would just warn. */
export function setNavigationBar(style: AppTheme['barStyle']): void {}
