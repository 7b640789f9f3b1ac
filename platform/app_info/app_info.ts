/** The installed app as the platform reports it. */
export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfoPlatform {
  fromPlatform(): Promise<AppInfo>;
}

export function describeAppInfo(info: AppInfo): string {
  return `AppInfo(appName: ${info.appName}, packageName: ${info.packageName}, version: ${info.version}, buildNumber: ${info.buildNumber})`;
}
