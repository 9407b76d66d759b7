// Device builds: `npx cap add android` / `npx cap add ios`, then `npm run build && npx cap sync`.
// A device has no page origin of its own to reach the service at: set `serviceOrigin` in
// public/settings.json before building.
const config = {
  appId: 'com.corvina.app',
  appName: 'Corvina',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { overlaysWebView: false, backgroundColor: '#0f56a3' },
  },
};

export default config;
