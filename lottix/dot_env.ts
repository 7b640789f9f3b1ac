import { FlavorType, Flavors } from '../presentation/flavors';
import { environment, type AssetReader } from '../platform/env/environment';

/** Loads the environment file of the current flavour into the environment map. */
export async function dotEnv(read?: AssetReader): Promise<void> {
  const fileName = Flavors.appFlavor.index > FlavorType.DEV.index ? 'assets/env/.env.prod' : 'assets/env/.env.dev';
  await environment.load(fileName, read);
}
