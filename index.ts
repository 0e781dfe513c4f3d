/*
 * Hands AppEntry to Expo as the root component rendered at launch.
 */
import { registerRootComponent } from 'expo';

import { AppEntry } from './src/AppEntry';

registerRootComponent(AppEntry);
