import { isDevBuild } from './settings';

type HookHost = { __tavrin?: Record<string, unknown> };

/**
 * Exposes a value to browser tests and manual checks as `window.__tavrin[name]`. Production
 * builds install nothing.
 */
export function registerDevHook(name: string, value: unknown): void {
  if (!isDevBuild || typeof window === 'undefined') return;
  const host = window as unknown as HookHost;
  host.__tavrin ??= {};
  host.__tavrin[name] = value;
}
