import { InjectionToken } from '@angular/core';
import settings from './deployment-settings.json';
import type { DeploymentSettings, Env, SettingsFile, TenantEntry } from './settings-check';

/** The build's settings file, checked by scripts/apply-settings.ts before every build. */
const deploymentFile = settings as SettingsFile;

/**
 * The settings record. One mutable record shared by reference: tenant
 * resolution overwrites `appId`, `clientId` and `clientSecret`, and every
 * reader sees the change.
 */
export const ENV = new InjectionToken<Env>('ENV', {
  providedIn: 'root',
  factory: () => structuredClone(deploymentFile.env),
});

export const TENANTS = new InjectionToken<readonly TenantEntry[]>('TENANTS', {
  providedIn: 'root',
  factory: () => deploymentFile.tenants,
});

export const DEPLOYMENT = new InjectionToken<DeploymentSettings>('DEPLOYMENT', {
  providedIn: 'root',
  factory: () => deploymentFile.deployment,
});

export const availableLanguages = ['en-US', 'ru-RU', 'el-GR'] as const;
export type Language = (typeof availableLanguages)[number];
export const defaultLanguage: Language = 'en-US';

export type { Env, TenantEntry, DeploymentSettings };
