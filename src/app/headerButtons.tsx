import React from 'react';

import { post } from '../core/api/request';
import { HeaderButton } from '../core/ui/HeaderButton';
import { useBusyCallback } from '../core/ui/useBusyCallback';
import { goBackFrom, navigate, navigationRef } from '../core/navigation/navigation';

/** What a header control may use: the screen's handle, its params and the sheet flag. */
export interface HeaderContext {
  navigation: { goBack: () => void };
  params: Record<string, unknown> | undefined;
  /** The key of the screen the header belongs to. */
  routeKey: string;
  setFlagModule: (open: boolean) => void;
}

export type HeaderControl = (context: HeaderContext) => React.ReactNode;

const linkColor = '#010BEB';

/** A1: a share picture that does nothing. */
export const inertShare: HeaderControl = () => (
  <HeaderButton icon={require('../../assets/share.png')} testID="header-share" />
);

/** The screens that open an order's detail and are returned to from it, not left for the order list. */
const returnedToFromOrderDetail = new Set(['BusinessNews']);

/** The name of the root stack's entry below the one with `routeKey`, if any. */
function entryBelow(routeKey: string): string | undefined {
  const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
  const at = routes?.findIndex((route) => route.key === routeKey) ?? -1;
  return at > 0 ? routes?.[at - 1]?.name : undefined;
}

/**
 * A2: the order detail's back arrow opens the order list instead of going back, so that a
 * detail reached after a submission or a payment does not lead back into them. A detail
 * opened from a message goes back to that message.
 */
export const backToOrderList: HeaderControl = ({ routeKey }) => (
  <HeaderButton
    goback
    event={() => {
      const below = entryBelow(routeKey);
      if (below !== undefined && returnedToFromOrderDetail.has(below)) goBackFrom(routeKey);
      else navigate('MyOrder');
    }}
  />
);

/** A3: the filter's close cross. */
export const closeCross: HeaderControl = ({ navigation }) => (
  <HeaderButton
    goback
    icon={require('../../assets/close.png')}
    iconStyle={{ width: 12, height: 12, marginLeft: 20 }}
    navigation={navigation}
    testID="header-close"
  />
);

/** A4: a text link to an editor. */
export const textLink =
  (text: string, Url: string, params: Record<string, unknown>): HeaderControl =>
  () => <HeaderButton text={text} color={linkColor} Url={Url} params={params} />;

/** The header "删除": busy while its request is out; goes back only from the screen it was tapped on. */
function DeleteRecordButton({ path, body, routeKey }: { path: string; body: unknown; routeKey: string }) {
  const [busy, remove] = useBusyCallback(async () => {
    await post(path, body);
    goBackFrom(routeKey);
  });
  return <HeaderButton text="删除" color={linkColor} busy={busy} event={remove} testID="header-delete" />;
}

/** A6: deletes the edited record and goes back once the server accepted it. */
export const deleteRecord =
  (request: (id: unknown) => { path: string; body: unknown }): HeaderControl =>
  ({ params, routeKey }) => {
    if (params?.id === undefined || params.id === null) return <HeaderButton flag />;
    const { path, body } = request(params.id);
    return <DeleteRecordButton path={path} body={body} routeKey={routeKey} />;
  };

/** A7: search and add pictures of the after-sales list. */
export const afterSalePictures: HeaderControl = () => (
  <HeaderButton
    icon={require('../../assets/search.png')}
    icon1={require('../../assets/addIcon.png')}
    event={(which) => (which === 'searct' ? navigate('afterSearch') : navigate('addAfter'))}
  />
);

/** A8: opens the current screen's warehouse picker. */
export const chooseWarehouse: HeaderControl = ({ setFlagModule }) => (
  <HeaderButton text="选择仓库" event={() => setFlagModule(true)} />
);

/** A9: opens the current screen's share sheet (the empty place beside the picture too). */
export const openShareSheet: HeaderControl = ({ setFlagModule }) => (
  <HeaderButton icon={require('../../assets/rightShare.png')} event={() => setFlagModule(true)} testID="header-share" />
);
