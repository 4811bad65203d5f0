import type { CapacitorConfig } from '@capacitor/cli';

// Android and iOS wrap the built bundle in dist/: npm run build, then npx cap sync android (or ios).
const config: CapacitorConfig = {
  appId: 'com.corvane.zelto',
  appName: 'Zelto',
  webDir: 'dist',
  plugins: {
    // Push arrives through Firebase Cloud Messaging on both phones; this is how iOS shows it in the foreground.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Edge to edge: the page (viewport-fit=cover) lies under the status and navigation bars and keeps
    // clear of them through env(safe-area-inset-*). Light status-bar icons from the start, over the
    // header's blue; the bridge sets the navigation bar's dark icons once the app runs.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover', style: 'DARK' },
  },
};

export default config;
