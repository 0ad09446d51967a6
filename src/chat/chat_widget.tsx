import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { currentUserReference } from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { ChatRecord } from '../backend/schema/chat_record';
import { RequestRecord } from '../backend/schema/request_record';
import type { DocumentReference } from '../platform/documents/values';
import { FocusNode } from '../quorvel/focus_node';
import { useNav, useParamsLoading } from '../nav/nav_context';
import { DataSpinner } from '../quorvel/data_spinner';
import { LoadFailedLine } from '../quorvel/live_loading';
import { useScreenView } from '../nav/page_lifecycle';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { TextEditingController } from '../quorvel/text_controller';
import { useStream } from '../quorvel/use_stream';
import { ScreenFrame } from '../shared/frame/screen_frame';
import { ChatComposer } from './chat_composer';
import { ChatBackButton, ChatHeader } from './chat_header';
import { CHAT_UNAVAILABLE_TEXT, ChatMessages } from './chat_messages';
import { ChatModel } from './chat_model';
import { canWrite } from './chat_parties';
import { useRebuild } from '../quorvel/use_rebuild';
import { SILENT_STREAM } from '../quorvel/stream';

export interface ChatWidgetProps {
  /** The order request; until the route has loaded it, something else may stand in its place. */
  reqRef?: RequestRecord;
  chatRef?: DocumentReference;
}

/** The order's conversation between its buyer and its seller. */
export function ChatWidget(props: ChatWidgetProps) {
  const { reqRef } = props;
  const model = useModel(ChatModel);
  const nav = useNav();
  const { rebuild } = useRebuild();
  const theme = QuorvelTheme.of();
  const paramsLoading = useParamsLoading();
  model.messageTextController ??= new TextEditingController();
  model.messageFocusNode ??= new FocusNode();
  useScreenView('Chat');

  const request = reqRef instanceof RequestRecord ? reqRef : undefined;
  // the request names its own chat; a chat given beside it for another order is not shown under it
  const chatRef = request?.chatId ?? props.chatRef;
  const chat = useStream<ChatRecord | undefined>(
    () => (chatRef ? ChatRecord.getDocument(chatRef) : SILENT_STREAM),
    chatRef?.path ?? '',
  );
  const onBack = () => {
    logFirebaseEvent('CHAT_PAGE_Container_6tv07r7n_ON_TAP');
    logFirebaseEvent('Container_navigate_back');
    nav.safePop();
  };
  const frame = (content: ReactNode) => (
    <ScreenFrame background={theme.primaryBackground} safeTop>
      {content}
    </ScreenFrame>
  );

  if (!request || !chatRef) {
    return frame(
      <>
        <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
          <ChatBackButton onBack={onBack} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {paramsLoading ? <DataSpinner /> : <LoadFailedLine text={CHAT_UNAVAILABLE_TEXT} />}
        </Box>
      </>,
    );
  }

  const viewer = currentUserReference();
  const chatRecord = chat.hasData && !chat.error ? chat.data : undefined;
  // a chat that cannot be read (missing, or not the viewer's) will not come
  const chatUnavailable = chat.error !== undefined;
  // the conversation is read-only for anyone who is not one of its two parties
  const composer =
    viewer !== undefined &&
    !chatUnavailable &&
    (chatRecord === undefined || canWrite(chatRecord, viewer));

  return frame(
    <>
      <ChatHeader request={request} viewer={viewer} onBack={onBack} />
      <ChatMessages chatRef={chatRef} viewer={viewer} unavailable={chatUnavailable} />
      {composer ? (
        <ChatComposer
          controller={model.messageTextController}
          focusNode={model.messageFocusNode}
          builtText={model.messageTextController.text}
          chatLoaded={chatRecord !== undefined}
          rebuild={rebuild}
          onSend={() => {
            if (!chatRecord) return;
            void model.send({ request, chatRef, chat: chatRecord, viewer, rebuild });
          }}
        />
      ) : (
        <Box sx={{ height: 'calc(16px + env(safe-area-inset-bottom))' }} />
      )}
    </>,
  );
}
