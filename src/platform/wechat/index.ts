import type { FakeWeChat } from './fake';
import type { WeChatAdapter, WeChatPayRequest, WeChatRecord } from './types';

export type { WeChatAdapter, WeChatPayRequest, WeChatRecord } from './types';

/** The part of react-native-wechat-lib the app uses. */
interface WeChatLib {
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<{ errCode?: number; errStr?: string }>;
}

/** The SDK's module, loaded when first used so that screens without payments never load it. */
const lib = (): WeChatLib => require('react-native-wechat-lib') as WeChatLib;

/** An SDK error as a plain record: its code and text, which an Error would not show as JSON. */
function errorRecord(error: unknown): WeChatRecord {
  if (error && typeof error === 'object') {
    const { code, errCode, message, errStr } = error as Record<string, unknown>;
    const record: WeChatRecord = { errCode: errCode ?? code, errStr: errStr ?? message };
    return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
  }
  return { errStr: String(error) };
}

/** The WeChat SDK on Android and iOS. The web build resolves `index.web.ts` instead. */
export const wechat: WeChatAdapter = {
  async register(appId, universalLink) {
    if (!appId) return false;
    try {
      return (await lib().registerApp(appId, universalLink)) === true;
    } catch {
      return false;
    }
  },
  async pay(request: WeChatPayRequest) {
    try {
      return { ...(await lib().pay({ ...request })) };
    } catch (error) {
      throw errorRecord(error);
    }
  },
};

/** Only the web build has a fake. */
export const wechatFake: FakeWeChat | undefined = undefined;
