import React from 'react';

import { DocumentList } from './DocumentList';

/** The supplier's outbound stock documents (出库单). */
export default function OutboundDocumentsScreen() {
  return <DocumentList direction="outbound" />;
}
