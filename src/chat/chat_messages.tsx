import Box from '@mui/material/Box';
import { chatMessagesQuery, queryChatMessagesRecord } from '../backend/collections/chat_messages';
import type { ChatMessagesRecord } from '../backend/schema/chat_messages_record';
import type { DocumentReference } from '../platform/documents/values';
import { argbToCss } from '../quorvel/quorvel_colors';
import { LiveLoading, LoadFailedLine } from '../quorvel/live_loading';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { dateTimeFormat } from '../quorvel/quorvel_util';
import { useStream } from '../quorvel/use_stream';
import { CHAT_TIME_FORMAT } from './chat_header';
import { isOwnMessage } from './chat_parties';

export const OWN_BUBBLE = argbToCss(0xffd0ece8);

function Bubble({ message, own }: { message: ChatMessagesRecord; own: boolean }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      data-testid="chat-message"
      data-own={own ? 'true' : 'false'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: own ? 'flex-end' : 'flex-start',
        gap: 0.5,
      }}
    >
      <Box
        sx={{
          maxWidth: '78%',
          px: 1.5,
          py: 1,
          backgroundColor: own ? OWN_BUBBLE : theme.alternate,
          borderRadius: own ? '14px 14px 0 14px' : '14px 14px 14px 0',
          ...theme.bodyMedium,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message.message}
      </Box>
      <Box sx={{ fontFamily: 'Inter', fontSize: 11, color: theme.secondaryText }}>
        {dateTimeFormat(CHAT_TIME_FORMAT, message.timestamp, 'ru')}
      </Box>
    </Box>
  );
}

export const CHAT_UNAVAILABLE_TEXT = 'Чат недоступен';

/** The chat's messages, newest at the bottom, live. */
export function ChatMessages(props: {
  chatRef: DocumentReference;
  viewer: DocumentReference | undefined;
  /** The chat itself cannot be read: it says so in place of the messages. */
  unavailable: boolean;
}) {
  const { chatRef, viewer } = props;
  const messages = useStream(
    () => queryChatMessagesRecord({ queryBuilder: chatMessagesQuery(chatRef) }),
    chatRef.path,
  );
  if (props.unavailable || !messages.hasData) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {props.unavailable ? (
          <LoadFailedLine text={CHAT_UNAVAILABLE_TEXT} />
        ) : (
          <LiveLoading state={messages} text="Не удалось загрузить сообщения" />
        )}
      </Box>
    );
  }
  return (
    <Box
      role="log"
      aria-label="Сообщения"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        // item 0, the newest, sits next to the composer and the list opens at its bottom
        flexDirection: 'column-reverse',
        gap: 1.25,
        px: 2,
        py: 1,
      }}
    >
      {(messages.data ?? []).map((m) => (
        <Bubble key={m.reference.path} message={m} own={isOwnMessage(m.user, viewer)} />
      ))}
    </Box>
  );
}
