// Deployment settings are Vite env variables (VITE_…), given by the repo-root .env files or by
// the environment of the build; nothing deployment-specific is written into the source.

/** The setting `name`, or undefined when the build gives none or an empty one. */
export function optionalBuildSetting(name: string): string | undefined {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The setting `name`; throws when the build gives none. */
export function buildSetting(name: string): string {
  const value = optionalBuildSetting(name);
  if (value === undefined) throw new Error(`build setting ${name} is not set (see the .env files at the repository root)`);
  return value;
}
