// Ad units of the Android build, e.g. VITE_AD_UNIT_INTERSTITIAL=ca-app-pub-1234567890123456/1234567890.
// Left empty (the default), the app requests no ads.
interface ImportMetaEnv {
  readonly VITE_AD_UNIT_BOTTOM_BANNER?: string;
  readonly VITE_AD_UNIT_FINISH_BANNER?: string;
  readonly VITE_AD_UNIT_INTERSTITIAL?: string;
}
