/*
 * Types the functions that read, replace and print the server roots held in built pages.
 */
import type { DeploymentSettings } from './settings.mjs';
export declare function pageSettings(html: string): DeploymentSettings | null;
export declare function stampPage(html: string, settings: DeploymentSettings): string;
/**
 * Throws when a screen set's page is missing or holds no settings.
 */
export declare function buildPages(dir: string): Record<string, DeploymentSettings>;
export declare function configureCopy(from: string, to: string, settings: DeploymentSettings): Record<string, DeploymentSettings>;
export declare function printRoots(pages: Record<string, DeploymentSettings>, where: string, options?: { deployable?: boolean }): void;
