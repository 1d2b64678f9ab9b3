// Capacitor's CLI needs a newer Node than this project's, so the config is typed locally.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.ovuapp.app',
  appName: 'OVU App',
  webDir: 'dist/ovu-app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#f8fcfa' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
