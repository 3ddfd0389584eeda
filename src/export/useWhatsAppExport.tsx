// Lends a view what an export needs from it: the dialogs it may open, and whether the view is
// still shown. Dialogs stack like routes; "OK" closes the topmost.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';

import { ExportDialog } from './ExportDialog';
import type { ExportContext, ExportDialogRequest } from './exportStickerPack';

type OpenDialog = { readonly id: number; readonly request: ExportDialogRequest };

export type WhatsAppExport = {
  /** Pass to `addToWhatsApp`. */
  readonly exportContext: ExportContext;
  /** Render once inside the view (it draws into the app's portal host). */
  readonly exportDialog: ReactElement | null;
};

export function useWhatsAppExport(appTitle: string): WhatsAppExport {
  const [dialogs, setDialogs] = useState<ReadonlyArray<OpenDialog>>([]);
  const shown = useRef(false);
  const nextId = useRef(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const isShown = useCallback(() => shown.current, []);
  const showDialog = useCallback((request: ExportDialogRequest) => {
    if (!shown.current) return;
    nextId.current += 1;
    const id = nextId.current;
    setDialogs((open) => [...open, { id, request }]);
  }, []);
  const closeTop = useCallback(() => setDialogs((open) => open.slice(0, -1)), []);

  const exportContext = useMemo<ExportContext>(
    () => ({ appTitle, showDialog, isShown }),
    [appTitle, showDialog, isShown],
  );
  const top = dialogs[dialogs.length - 1];
  const exportDialog =
    top === undefined ? null : (
      <ExportDialog key={top.id} request={top.request} onClose={closeTop} />
    );
  return { exportContext, exportDialog };
}
