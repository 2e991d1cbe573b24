import { settings } from '../../config/settings';

/** Our own backend answers this with 204; no third-party host is ever asked. */
export function probeUrl(): string {
  return `${new URL(settings.URL).origin}/api/ping`;
}
