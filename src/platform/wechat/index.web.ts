import { createFakeWeChat } from './fake';

export type { WeChatAdapter, WeChatPayRequest, WeChatRecord } from './types';

/**
 * A browser has no WeChat SDK: the web build pays through a fake that records
 * what it was asked (the end-to-end tests read it) and answers as it is told.
 */
export const wechatFake = createFakeWeChat();
export const wechat = wechatFake;
