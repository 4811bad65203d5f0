import type { CapacitorConfig } from '@capacitor/cli';

// Android and iOS wrap the built bundle in dist/: npm run build, then npx cap sync android (or ios).
const config: CapacitorConfig = {
  appId: 'com.corvane.zelto',
  appName: 'Zelto',
  webDir: 'dist',
  plugins: {
    // Push arrives through Firebase Cloud Messaging on both phones; this is how iOS shows it in the foreground.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
