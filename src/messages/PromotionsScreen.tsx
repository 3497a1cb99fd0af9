/*
 * Binds the promotions config to the shared list, whose cards show titles and open PromotionDetail
 * with the message's id.
 */
import React from 'react';

import type { ScreenProps } from '../core/navigation/paramList';
import { NoticeListScreen } from './NoticeList';
import { promotions } from './noticeLists';

/** The promotions. */
export default function PromotionsScreen(props: ScreenProps<'Promotions'>) {
  return <NoticeListScreen config={promotions} {...props} />;
}
