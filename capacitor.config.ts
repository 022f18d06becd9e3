import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ge.trovalo.app',
  appName: 'Trovalo',
  webDir: 'dist',
  plugins: {
    // Google signs in; Apple is never set up, so Android refuses it at once; the Facebook
    // and Twitter SDKs stay out of the app.
    SocialLogin: { providers: { google: true, apple: true, facebook: false, twitter: false } },
  },
};

export default config;
