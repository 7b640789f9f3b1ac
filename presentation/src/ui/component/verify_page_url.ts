import { verifyPageUrl } from '../../../../domain/model/verify_link';
import { optionalBuildSetting } from '../../../../platform/build/build_setting';

/** verify.html under VITE_PUBLIC_ORIGIN, or under the root the app is served from. */
export function verifyPageOfBuild(): string {
  return verifyPageUrl(optionalBuildSetting('VITE_PUBLIC_ORIGIN'), new URL(import.meta.env.BASE_URL, location.href).href);
}
