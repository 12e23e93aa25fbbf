import type { ServerResponse } from 'node:http';
import { contentSecurityPolicyOfBuild } from './contentSecurityPolicyPlugin';

/**
 * Headers the static server sends with every answer: no guessing a file's type from its content
 * (a picture or text can never run as a script), no address of the app in requests to other
 * services (an address can carry a vehicle's IMEI), and the page's Content-Security-Policy, in its
 * header form that also forbids framing the app.
 */
export function siteHeaders(contentSecurityPolicy: string | undefined): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    ...(contentSecurityPolicy ? { 'Content-Security-Policy': contentSecurityPolicy } : {}),
  };
}

export function setHeaders(response: ServerResponse, headers: Record<string, string>) {
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
}

/** The header policy of a production build made in this folder with the environment as it stands. */
export const productionPolicy = (envDir = process.cwd()) =>
  contentSecurityPolicyOfBuild('production', envDir, 'header');
