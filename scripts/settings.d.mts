/**
 * Types for TypeScript importers of the settings module: deploymentSettings turns an environment
 * into roots and script addresses, from which contentSecurityPolicy builds its policy string.
 */
export declare const SCREEN_SETS: string[];
export declare const DEMO_PORT: number;
export declare const REPORT_DATA_PATHS: string[];
export interface DeploymentSettings {
  appDataRoot: string;
  reportRoot: string;
  pictureRoot: string;
  webRoot: string;
  latestMonthScript: string;
  industryDataScript: string;
}
export declare function contentSecurityPolicy(settings: DeploymentSettings): string;
export declare function deploymentSettings(env: Record<string, string | undefined>): DeploymentSettings;
