/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

// The settings of the release build (mode "prod"), read as Vite reads them: the build's
// environment over .env.prod.local, .env.prod, .env.local and .env. The CLI runs in the project folder.
const release = loadEnv('prod', process.cwd());

const packageName = release.VITE_PACKAGE_NAME;
if (!packageName) throw new Error('build setting VITE_PACKAGE_NAME is not set (see the .env files at the repository root)');

const config: CapacitorConfig = {
  appId: packageName,
  appName: '다온픽',
  webDir: 'dist',
  plugins: {
    // Drawn under a transparent status bar from the first frame, before the app's own call.
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
