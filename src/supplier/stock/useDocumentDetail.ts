import { useEffect, useState } from 'react';

import { recordsOf, loadRecord, type InventoryDocumentDetail, type InventoryDocumentLine } from './records';

export interface DocumentDetailState {
  /** The document, or null before its answer and when it could not be read. */
  document: InventoryDocumentDetail | null;
  lines: InventoryDocumentLine[];
}

/** Loads a stock document once, when the detail opens; an answer after the detail closed is dropped. */
export function useDocumentDetail(id: unknown): DocumentDetailState {
  const [state, setState] = useState<DocumentDetailState>({ document: null, lines: [] });
  useEffect(() => {
    let live = true;
    void loadRecord<InventoryDocumentDetail>('/admin/inventoryDocuments/info', { id }).then((document) => {
      if (live && document) setState({ document, lines: recordsOf<InventoryDocumentLine>(document.goodsList) });
    });
    return () => {
      live = false;
    };
  }, [id]);
  return state;
}
