/**
 * Values of the deployment that the terms, privacy and termination texts quote: the operating
 * company, its registration number, the support e-mail address and the two helpdesk numbers.
 * Each comes from the build's environment (`VITE_OPERATOR_COMPANY`, `VITE_OPERATOR_REG_NO`,
 * `VITE_SUPPORT_EMAIL`, `VITE_HELPDESK_PHONE_1`, `VITE_HELPDESK_PHONE_2`); the defaults below serve
 * sandbox builds.
 */
export interface DeploymentSettings {
  readonly operatorCompany: string;
  readonly operatorRegNo: string;
  readonly supportEmail: string;
  readonly helpdeskPhone1: string;
  readonly helpdeskPhone2: string;
}

export const sandboxDeploymentSettings: DeploymentSettings = {
  operatorCompany: 'Quendral Berhad',
  operatorRegNo: '000000-X',
  supportEmail: 'support@varlopay.test',
  helpdeskPhone1: '03-0000 0000',
  helpdeskPhone2: '03-0000 0001',
};

function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function deploymentSettings(): DeploymentSettings {
  const env = import.meta.env;
  const d = sandboxDeploymentSettings;
  return {
    operatorCompany: envText(env.VITE_OPERATOR_COMPANY, d.operatorCompany),
    operatorRegNo: envText(env.VITE_OPERATOR_REG_NO, d.operatorRegNo),
    supportEmail: envText(env.VITE_SUPPORT_EMAIL, d.supportEmail),
    helpdeskPhone1: envText(env.VITE_HELPDESK_PHONE_1, d.helpdeskPhone1),
    helpdeskPhone2: envText(env.VITE_HELPDESK_PHONE_2, d.helpdeskPhone2),
  };
}
