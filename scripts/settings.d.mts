export declare const SCREEN_SETS: string[];
export declare const DEMO_PORT: number;
export declare const SETTINGS_META: string;
export interface Roots {
  appDataRoot: string;
  reportRoot: string;
  pictureRoot: string;
  webRoot: string;
}
export interface DeploymentSettings extends Roots {
  latestMonthScript: string;
  industryDataScript: string;
}
export declare const DEMO_ROOTS: Roots;
export declare const ROOT_VARIABLES: Record<keyof Roots, string>;
export declare const PAGE_USES: Record<string, (keyof DeploymentSettings)[]>;
export declare function isAbsolute(address: string): boolean;
export declare function settingsOf(roots: Roots): DeploymentSettings;
export declare function rootsOf(settings: DeploymentSettings): Roots;
export declare function describeRoots(pages: Record<string, DeploymentSettings>): { lines: string[]; demo: string[] };
export declare function contentSecurityPolicy(settings: DeploymentSettings): string;
export declare function developmentPolicy(settings: DeploymentSettings): string;
export declare function deploymentSettings(env: Record<string, string | undefined>): DeploymentSettings;
