import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ge.trovalo.app',
  appName: 'Trovalo',
  webDir: 'dist',
  // Names the app to the map tile service on each tile request (a page cannot set the
  // header on images itself).
  android: { appendUserAgent: 'TrovaloMapView (ge.trovalo.app)' },
  plugins: {
    // Google signs in; Apple is never set up, so Android refuses it at once; the Facebook
    // and Twitter SDKs stay out of the app.
    SocialLogin: { providers: { google: true, apple: true, facebook: false, twitter: false } },
  },
};

export default config;
