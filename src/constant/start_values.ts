// The values the app starts with until the host's answers replace them. The page head signs the
// start's first request with them too, before any of the app's code has run.

export const START_DEVICE_ID = '1';
export const START_CHANNEL = 'default';
export const START_APP_VERSION = 'v1.0.0';
