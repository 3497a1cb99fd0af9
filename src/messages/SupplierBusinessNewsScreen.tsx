/*
 * Binds the supplier config to the shared list: cards show their content and open SystemDetail at
 * once, an unread one being marked alongside.
 */
import React from 'react';

import type { ScreenProps } from '../core/navigation/paramList';
import { NoticeListScreen } from './NoticeList';
import { supplierBusinessNews } from './noticeLists';

/** The supplier's business messages. */
export default function SupplierBusinessNewsScreen(props: ScreenProps<'Supplier_BusinessNews'>) {
  return <NoticeListScreen config={supplierBusinessNews} {...props} />;
}
