import {
  collection,
  serverTimestamp,
  type DocumentReference,
  type WriteData,
} from '../../platform/documents/values';
import { printMessage } from '../../platform/log';
import { documents } from '../../platform/registry';
import { serializeParameterData } from '../push_notifications/push_parameter_encoder';

// "qv_user_push_notifications": requests for the server to push a message, written by the sender
// and read by the server alone.

export const PUSH_REQUESTS = 'qv_user_push_notifications';

export interface PushRequest {
  initialPageName: string;
  notificationText: string;
  notificationTitle: string;
  parameterData?: Record<string, unknown>;
  userRefs: readonly DocumentReference[];
}

/** Where a new push request goes; nothing is written. */
export function newPushRequest(): DocumentReference {
  return collection(PUSH_REQUESTS).doc();
}

/**
 * What a push request holds; null when there is nothing to push. `sender` is the signed-in user,
 * absent when nobody is.
 */
export function pushRequestData(
  args: PushRequest,
  sender: DocumentReference | undefined,
): WriteData | null {
  const { initialPageName, notificationText, notificationTitle, userRefs } = args;
  if (notificationTitle === '' || notificationText === '') return null;
  return {
    notification_title: notificationTitle,
    notification_text: notificationText,
    user_refs: userRefs.map((ref) => ref.path).join(','),
    initial_page_name: initialPageName,
    parameter_data: serializeParameterData(args.parameterData ?? {}),
    sender: sender ?? null,
    // the rules accept only the write's own time
    timestamp: serverTimestamp(),
  };
}

/** Writes the push request; returns at once, the write not awaited and its failure printed. */
export function writePushRequest(args: PushRequest, sender: DocumentReference | undefined): void {
  const data = pushRequestData(args, sender);
  if (!data) return;
  let write: Promise<void>;
  try {
    write = documents().set(newPushRequest(), data);
  } catch (err) {
    write = Promise.reject(err);
  }
  write.catch((err: unknown) => printMessage(`Error writing push request: ${String(err)}`));
}
