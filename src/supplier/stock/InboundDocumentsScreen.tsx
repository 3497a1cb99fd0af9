import React from 'react';

import { DocumentList } from './DocumentList';

/** The supplier's inbound stock documents (入库单). */
export default function InboundDocumentsScreen() {
  return <DocumentList direction="inbound" />;
}
