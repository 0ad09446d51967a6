import { isRouteName } from './route_names';
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import type { PushMessage } from '../platform/messaging/port';
import { forgetOnProcessReset } from '../platform/process_state';
import { messaging } from '../platform/registry';
import { useRouter } from './nav_context';
import { PageSpinner } from './page_spinner';
import { printMessage } from '../platform/log';
import { getInitialParameterData, parametersBuilderMap } from './push_parameters';

// Every page has a handler and each hears every tapped message: the first to take it acts. A
// message without an id is known by itself: every handler is given the same message object.
const handledMessageIds = new Set<string>();
let handledWithoutId = new WeakSet<PushMessage>();

/** Marks the message as taken; false when another handler took it before. */
function take(message: PushMessage): boolean {
  if (message.id === undefined) {
    if (handledWithoutId.has(message)) return false;
    handledWithoutId.add(message);
    return true;
  }
  if (handledMessageIds.has(message.id)) return false;
  handledMessageIds.add(message.id);
  return true;
}

forgetOnProcessReset(() => {
  handledMessageIds.clear();
  handledWithoutId = new WeakSet();
});

/**
 * Opens the route a tapped push names, with its parameters rebuilt. While it works, a spinner
 * covers the page; the page stays mounted underneath, so nothing typed into it is lost.
 */
export function PushNotificationsHandler({ children }: { children: ReactNode }) {
  const { navigator } = useRouter();
  const [handlingPush, setHandlingPush] = useState(false);

  useEffect(() => {
    let mounted = true;
    let stop: (() => void) | undefined;

    const handle = async (message: PushMessage) => {
      if (!take(message)) return;
      if (mounted) setHandlingPush(true);
      try {
        const initialPageName = message.data.initialPageName;
        if (typeof initialPageName !== 'string') {
          throw new Error('the message names no page ("initialPageName" missing)');
        }
        const parameterData = getInitialParameterData(message.data);
        const builder = parametersBuilderMap.get(initialPageName);
        if (builder && isRouteName(initialPageName)) {
          const params = await builder(parameterData);
          if (!mounted) throw new Error('the page that took the message has closed');
          navigator.pushNamed(initialPageName, {
            pathParameters: params.pathParameters,
            extra: params.extra,
          });
        }
      } catch (err) {
        printMessage(`Error: ${String(err)}`);
      } finally {
        if (mounted) setHandlingPush(false);
      }
    };

    void (async () => {
      try {
        const initial = await messaging().getInitialMessage();
        if (initial && mounted) await handle(initial);
      } catch (err) {
        printMessage(`Error: ${String(err)}`);
      }
      if (!mounted) return;
      stop = messaging().onMessageOpened(
        (m) => void handle(m),
        (err) => printMessage(`Error: ${String(err)}`),
      );
    })();

    return () => {
      mounted = false;
      stop?.();
    };
  }, [navigator]);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {children}
      {handlingPush && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 1, bgcolor: 'background.default' }}>
          <PageSpinner />
        </Box>
      )}
    </Box>
  );
}
