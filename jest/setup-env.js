// Runs before the test framework: environment the app code reads at import time.
process.env.EXPO_PUBLIC_API_BASE_URL =
  process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787/vornika/';
process.env.EXPO_PUBLIC_MEDIA_BASE_URL =
  process.env.EXPO_PUBLIC_MEDIA_BASE_URL || 'http://127.0.0.1:8787/Tesk/';

require('./shiftClock');
