import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ge.trovalo.app',
  appName: 'Trovalo',
  webDir: 'dist',
};

export default config;
