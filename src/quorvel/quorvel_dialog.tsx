import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { HistorySettledContext } from './dialog_history';
import type { SheetOptions } from './quorvel_sheet';

/**
 * Centred dialogs that hold one component. Each open dialog owns a history entry on top of its
 * page's, so the system back action (browser back, the device's back button, Escape) closes it
 * the way it leaves a page, and a page pushed from inside the dialog opens over it.
 */
export interface DialogHost {
  /**
   * Shows the component; resolves once the dialog has closed, however it closed. With `sheet`
   * it stands in a modal sheet at the bottom of the screen instead of a centred dialog.
   */
  show(build: () => ReactNode, sheet?: SheetOptions): Promise<void>;
}

interface DialogMark {
  qvKey?: string;
  qvIdx?: number;
  qvDialog?: number;
}

interface OpenDialog {
  id: number;
  build: () => ReactNode;
  sheet?: SheetOptions;
  /** Where the page stood in the history when the dialog opened. */
  pageMark: DialogMark;
  resolve: () => void;
}

let dialogSeq = 0;
const openDialogs: OpenDialog[] = [];

function currentMark(): DialogMark {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as DialogMark) : {};
}

/** Whether the history now stands behind the dialog's own entry. */
function historyLeft(dialog: OpenDialog): boolean {
  const mark = currentMark();
  const page = dialog.pageMark;
  if (mark.qvKey === page.qvKey) return (mark.qvDialog ?? 0) < dialog.id;
  return (mark.qvIdx ?? -1) < (page.qvIdx ?? 0);
}

/**
 * The system back action for the device's back button: closes the topmost dialog when one is
 * open and says whether it did.
 */
export function closeTopDialog(): boolean {
  const top = openDialogs[openDialogs.length - 1];
  if (!top) return false;
  if (currentMark().qvDialog === top.id) window.history.back();
  return true;
}

// the sheet's code loads with the first sheet shown
const BottomSheet = lazy(() => import('./quorvel_sheet'));

const CloseContext = createContext<(() => void) | null>(null);

/** What the component in a dialog calls to close it (the navigator pop of its dialog). */
export function useCloseDialog(): () => void {
  const close = useContext(CloseContext);
  return useMemo(() => close ?? (() => {}), [close]);
}

/**
 * The host of the calling page's dialogs: place `dialogs` in the page. A dialog of a page that
 * is covered by another page is hidden with it.
 */
export function useDialogHost(): { host: DialogHost; dialogs: ReactNode } {
  const [shown, setShown] = useState<OpenDialog[]>([]);
  const mine = useRef<OpenDialog[]>([]);
  /** Dialogs asked for while the navigator was still moving through the history. */
  const waiting = useRef(new Set<() => void>());
  const whenSettled = useContext(HistorySettledContext);

  const finish = useCallback((dialog: OpenDialog) => {
    const at = openDialogs.indexOf(dialog);
    if (at >= 0) openDialogs.splice(at, 1);
    mine.current = mine.current.filter((d) => d !== dialog);
    setShown((list) => list.filter((d) => d !== dialog));
    dialog.resolve();
  }, []);

  useEffect(() => {
    const asked = waiting.current;
    const onMove = () => {
      for (const dialog of [...mine.current].reverse()) if (historyLeft(dialog)) finish(dialog);
    };
    window.addEventListener('popstate', onMove);
    return () => {
      window.removeEventListener('popstate', onMove);
      // the page went away: its dialogs end with it
      for (const dialog of [...mine.current]) finish(dialog);
      for (const cancel of [...asked]) cancel();
    };
  }, [finish]);

  const host = useMemo<DialogHost>(
    () => ({
      show: (build, sheet) =>
        new Promise<void>((resolve) => {
          const open = () => {
            if (!waiting.current.delete(cancel)) return;
            // the page's entry as it stands now: a replaced stack has just rewritten it
            const pageMark = currentMark();
            const dialog: OpenDialog = { id: ++dialogSeq, build, sheet, pageMark, resolve };
            window.history.pushState(
              { ...pageMark, qvDialog: dialog.id },
              '',
              window.location.href,
            );
            openDialogs.push(dialog);
            mine.current = [...mine.current, dialog];
            setShown((list) => [...list, dialog]);
          };
          const cancel = () => {
            waiting.current.delete(cancel);
            resolve();
          };
          waiting.current.add(cancel);
          // A page's on-load dialog may be asked for while the navigator still steps the history
          // back to replace the stack (a sign-in from a pushed page): pushed at once, its entry
          // would be stepped over and the dialog closed as if the user had gone back.
          if (whenSettled) whenSettled(open);
          else open();
        }),
    }),
    [whenSettled],
  );

  const back = useCallback(
    (dialog: OpenDialog) => {
      if (currentMark().qvDialog === dialog.id) window.history.back();
      else finish(dialog);
    },
    [finish],
  );

  const dialogs = (
    // its own stacking layer: a page pushed over this one paints over its dialogs
    <Box sx={{ position: 'relative', zIndex: 0 }}>
      {shown
        .filter((dialog) => dialog.sheet)
        .map((dialog) => (
          <Suspense key={dialog.id} fallback={null}>
            <BottomSheet options={dialog.sheet ?? {}} onClose={() => back(dialog)}>
              <CloseContext.Provider value={() => back(dialog)}>
                {dialog.build()}
              </CloseContext.Provider>
            </BottomSheet>
          </Suspense>
        ))}
      {shown
        .filter((dialog) => !dialog.sheet)
        .map((dialog) => (
          <Dialog
            key={dialog.id}
            open
            disablePortal
            disableEnforceFocus
            disableRestoreFocus
            onClose={() => back(dialog)}
            slotProps={{
              paper: {
                elevation: 0,
                sx: {
                  background: 'transparent',
                  boxShadow: 'none',
                  m: 0,
                  maxWidth: 'none',
                  maxHeight: 'none',
                  overflow: 'visible',
                },
              },
            }}
          >
            <CloseContext.Provider value={() => back(dialog)}>
              {dialog.build()}
            </CloseContext.Provider>
          </Dialog>
        ))}
    </Box>
  );
  return { host, dialogs };
}
