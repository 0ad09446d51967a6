import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';

/** The outlined "Назад" of a page. */
export function BackButton({
  onPressed,
  width = 150,
}: {
  onPressed: () => unknown;
  width?: number;
}) {
  const theme = QuorvelTheme.of();
  return (
    <QVButtonWidget
      text="Назад"
      onPressed={onPressed}
      options={{
        width,
        height: 44,
        color: '#FFFFFF',
        textStyle: { fontFamily: 'Inter', fontSize: 15, fontWeight: 500, color: theme.tertiary },
        borderSide: { width: 1, color: theme.tertiary },
        borderRadius: 10,
        elevation: 0,
      }}
    />
  );
}

/** The filled forward button of a page; without a handler it is drawn disabled. */
export function ForwardButton({
  text,
  onPressed,
  width = 150,
}: {
  text: string;
  onPressed?: () => unknown;
  width?: number;
}) {
  const theme = QuorvelTheme.of();
  return (
    <QVButtonWidget
      text={text}
      onPressed={onPressed}
      options={{
        width,
        height: 44,
        color: theme.tertiary,
        disabledColor: theme.primary,
        textStyle: { fontFamily: 'Inter', fontSize: 15, fontWeight: 500, color: '#FFFFFF' },
        borderRadius: 10,
        elevation: 0,
      }}
    />
  );
}
