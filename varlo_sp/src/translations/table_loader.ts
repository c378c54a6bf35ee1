import { type DeploymentSettings, deploymentSettings } from './deployment_settings';

export const supportedLanguages = ['en', 'ms'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];

export function isAppLanguage(value: unknown): value is AppLanguage {
  return value === 'en' || value === 'ms';
}

const deploymentValue = /\{\{(operatorCompany|operatorRegNo|supportEmail|helpdeskPhone1|helpdeskPhone2)\}\}/g;

/** A copy of `table` with the deployment values written into the texts that quote them. */
export function fillDeploymentValues(
  table: Readonly<Record<string, string>>,
  settings: DeploymentSettings,
): Record<string, string> {
  const filled: Record<string, string> = {};
  for (const [key, text] of Object.entries(table)) {
    filled[key] = text.replace(deploymentValue, (_, name: keyof DeploymentSettings) => settings[name]);
  }
  return filled;
}

/** The finished table of `language`, loaded on demand so that neither table weighs on the start. */
export async function loadTable(
  language: AppLanguage,
  settings: DeploymentSettings = deploymentSettings(),
): Promise<Record<string, string>> {
  const table = language === 'en' ? (await import('./en')).en : (await import('./ms')).ms;
  return fillDeploymentValues(table, settings);
}
