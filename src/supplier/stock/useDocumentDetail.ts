import { useCallback, useEffect, useState } from 'react';

import { recordsOf, loadRecord, type InventoryDocumentDetail, type InventoryDocumentLine } from './records';

export interface DocumentDetailState {
  /** The document, or null before its answer and when it could not be read. */
  document: InventoryDocumentDetail | null;
  lines: InventoryDocumentLine[];
  /** Whether the last ask brought no document (the labels stay without values). */
  failed: boolean;
  /** Asks the document again. */
  retry: () => void;
}

/** Loads a stock document when the detail opens (and on a retry); an answer after the detail closed is dropped. */
export function useDocumentDetail(id: unknown): DocumentDetailState {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<Omit<DocumentDetailState, 'retry'>>({ document: null, lines: [], failed: false });
  useEffect(() => {
    let live = true;
    setState((s) => ({ ...s, failed: false }));
    void loadRecord<InventoryDocumentDetail>('/admin/inventoryDocuments/info', { id }).then((document) => {
      if (!live) return;
      if (document) setState({ document, lines: recordsOf<InventoryDocumentLine>(document.goodsList), failed: false });
      else setState((s) => ({ ...s, failed: true }));
    });
    return () => {
      live = false;
    };
  }, [id, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...state, retry };
}
