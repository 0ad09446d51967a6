import { resetProcessState } from '../platform/process_state';

/**
 * Forgets what the app's modules keep for the life of the process (the app state and its auth
 * notifier, the signed-in user and its streams, the device-token pipeline, the remote defaults,
 * the pushes handled, the city-table client, the debounce timers), as a new launch starts without
 * them. The test setup runs it before every test; a test that starts the app again within itself
 * calls it too.
 */
export function freshProcess(): void {
  resetProcessState();
}
