import type { CapacitorConfig } from '@capacitor/cli';

// Android and iOS wrap the built bundle in dist/ (npm run build, then npx cap add android / ios).
const config: CapacitorConfig = {
  appId: 'com.corvane.zelto',
  appName: 'Zelto',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
