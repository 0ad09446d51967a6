import { devDebug, errorText } from '../log';
import type { CrashReporter } from './port';

interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

/** Frames of a V8 stack ("    at fn (file:line:col)"); other lines are skipped. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line);
    if (m) frames.push({ functionName: m[1], fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

/**
 * Crash reports through the native SDK on Android. The plugin records JavaScript errors only
 * as non-fatal exceptions, so a "fatal" key marks the ones the UI caught as fatal.
 */
export async function createCapacitorCrashReporter(): Promise<CrashReporter> {
  const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
  return {
    async recordFatal(error, context) {
      try {
        const frames = stackFrames(error instanceof Error ? error.stack : undefined);
        await FirebaseCrashlytics.recordException({
          message: errorText(error),
          stacktrace: frames.length > 0 ? frames : undefined,
          keysAndValues: [
            { key: 'fatal', value: true, type: 'boolean' },
            ...(context ? [{ key: 'context', value: context, type: 'string' as const }] : []),
          ],
        });
      } catch (err) {
        devDebug(`[crash] could not record: ${errorText(err)}`);
      }
    },
    async setUserId(userId) {
      try {
        await FirebaseCrashlytics.setUserId({ userId });
      } catch (err) {
        devDebug(`[crash] could not set the user id: ${errorText(err)}`);
      }
    },
  } satisfies CrashReporter;
}
