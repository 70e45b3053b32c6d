import type { KeyboardResize } from '@capacitor/keyboard';

// The phone-app shell around the built web app (`npm run build:native`). The CLI's own type lives
// with the CLI (scripts/capacitor_cli), not among the app's packages; the native step checks this
// file against it.
const config = {
  appId: 'dk.korvida.app',
  appName: 'Korvida',
  webDir: 'dist',
  // The web view loads only the bundled app: no remote server, no plain HTTP, no other site inside it.
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [] as string[],
  },
  // Plugin calls are logged with their arguments and results (the session token among them).
  loggingBehavior: 'none' as const,
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Screens that make room for the keyboard do it themselves; the rest stay as they are.
    Keyboard: { resize: 'none' as KeyboardResize.None },
    // fetch and XMLHttpRequest stay the web view's own, so the page's policy (connect-src) governs every
    // script in the page, the vendors' SDKs included. The backend client alone calls the device's HTTP
    // stack (for the User-Agent a web view will not send), and holds each request to the same hosts.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
