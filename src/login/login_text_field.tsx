import ClearRounded from '@mui/icons-material/ClearRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useState } from 'react';
import { debounce } from '../quorvel/debounce';
import type { FocusNode } from '../quorvel/focus_node';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { useControllerText, type TextEditingController } from '../quorvel/text_controller';

/** Text fields of the login pages rebuild their page this long after the last change. */
export const LOGIN_DEBOUNCE_MS = 30;

type Suffix =
  | { kind: 'clear'; shown: boolean; onClear: () => void }
  | { kind: 'eye'; visible: boolean; onToggle: () => void };

interface Props {
  controller: TextEditingController | undefined;
  focusNode: FocusNode | undefined;
  /** The debounce tag, "_model." and the controller's name. */
  tag: string;
  hint: string;
  email?: boolean;
  obscure?: boolean;
  /** A password field: the one of the account, or a new one being chosen (kept while shown). */
  password?: 'current' | 'new';
  suffix: Suffix;
  /** Rebuilds the page (skipped once the page is gone). */
  rebuild: () => void;
}

/** An outlined field of the sign-in and sign-up forms. */
export function LoginTextField(props: Props) {
  const { controller, focusNode, tag, hint, email, obscure, password, suffix, rebuild } = props;
  const text = useControllerText(controller);
  const theme = QuorvelTheme.of();
  // the field's own timer: the same field of the other login page on the stack has its own
  const [debounceOwner] = useState(() => ({}));
  const icon =
    suffix.kind === 'clear' ? (
      suffix.shown ? (
        <IconButton aria-label="Очистить" edge="end" onClick={suffix.onClear} size="small">
          <ClearRounded sx={{ fontSize: 22, color: theme.secondaryText }} />
        </IconButton>
      ) : null
    ) : (
      <IconButton
        aria-label={suffix.visible ? 'Скрыть пароль' : 'Показать пароль'}
        edge="end"
        tabIndex={-1}
        onClick={suffix.onToggle}
        size="small"
      >
        {suffix.visible ? (
          <VisibilityOutlined sx={{ fontSize: 22, color: theme.secondaryText }} />
        ) : (
          <VisibilityOffOutlined sx={{ fontSize: 22, color: theme.secondaryText }} />
        )}
      </IconButton>
    );
  return (
    <OutlinedInput
      value={text}
      onChange={(e) => {
        if (controller) controller.text = e.target.value;
        debounce(debounceOwner, tag, LOGIN_DEBOUNCE_MS, rebuild);
      }}
      inputRef={(el: HTMLInputElement | null) => focusNode?.attach(el)}
      placeholder={hint}
      // text with the e-mail keyboard: an e-mail input would drop the blanks typed around it
      type={obscure ? 'password' : 'text'}
      autoComplete={
        email
          ? 'email'
          : password
            ? `${password}-password`
            : obscure
              ? 'current-password'
              : undefined
      }
      inputProps={{ 'aria-label': hint, inputMode: email ? 'email' : undefined }}
      endAdornment={icon ? <InputAdornment position="end">{icon}</InputAdornment> : undefined}
      fullWidth
      sx={{
        height: 52,
        borderRadius: '12px',
        backgroundColor: theme.secondaryBackground,
        ...theme.bodyMedium,
        '& .MuiOutlinedInput-notchedOutline': { borderColor: theme.alternate, borderWidth: 2 },
        '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: theme.alternate },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: theme.primary,
          borderWidth: 2,
        },
        '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: theme.error },
        '& input::placeholder': { color: theme.secondaryText, opacity: 1 },
      }}
    />
  );
}

/** The e-mail field of the login pages, with its clear button while it holds text. */
export function LoginEmailField(props: {
  controller: TextEditingController | undefined;
  focusNode: FocusNode | undefined;
  rebuild: () => void;
}) {
  const { controller, rebuild } = props;
  // read at the page's build, as the page's own state: the button follows its rebuilds
  const text = controller?.text ?? '';
  return (
    <LoginTextField
      controller={controller}
      focusNode={props.focusNode}
      tag="_model.emailTextController"
      hint="Введите e-mail"
      email
      rebuild={rebuild}
      suffix={{
        kind: 'clear',
        shown: text !== '',
        onClear: () => {
          controller?.clear();
          rebuild();
        },
      }}
    />
  );
}

/** A password field of the login pages, with the eye that shows or hides what was typed. */
export function LoginPasswordField(props: {
  controller: TextEditingController | undefined;
  focusNode: FocusNode | undefined;
  tag: string;
  hint: string;
  password: 'current' | 'new';
  visible: boolean;
  onToggle: () => void;
  rebuild: () => void;
}) {
  return (
    <LoginTextField
      controller={props.controller}
      focusNode={props.focusNode}
      tag={props.tag}
      hint={props.hint}
      obscure={!props.visible}
      password={props.password}
      rebuild={props.rebuild}
      suffix={{ kind: 'eye', visible: props.visible, onToggle: props.onToggle }}
    />
  );
}
