/** Whether a loaded address is the gateway's return to the module (any letter case). */
export function isGatewayReturn(url: string): boolean {
  const lower = url.toLowerCase();
  return (lower.includes('qvtpay') && lower.includes('redirect')) || lower.includes('callback');
}

export const returnCheckDelayMs = 1000;
