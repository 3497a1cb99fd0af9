import React from 'react';

import type { ScreenProps } from '../core/navigation/paramList';
import { NoticeListScreen } from './NoticeList';
import { dealerBusinessNews } from './noticeLists';

/** The dealer's business messages about its orders and after-sales requests. */
export default function DealerBusinessNewsScreen(props: ScreenProps<'BusinessNews'>) {
  return <NoticeListScreen config={dealerBusinessNews} {...props} />;
}
