import { InjectionToken } from '@angular/core';
import settings from './deployment-settings.json';
import type { DeploymentSettings, Env, SettingsFile, TenantEntry } from './settings.ts';

/**
 * The build's settings file. The committed file holds the development
 * settings, so unit tests and a fresh checkout compile without a setup step;
 * scripts/build-app.sh checks the chosen file with scripts/apply-settings.ts
 * and its "applied-settings" build configuration swaps that file in.
 */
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
