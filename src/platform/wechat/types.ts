/** The six fields the WeChat SDK pays with, taken from the server's prepay record. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** What the SDK answers for a payment: a result record, or (rejected) an error record. */
export type WeChatRecord = Record<string, unknown>;

/** The app's view of the WeChat SDK. */
export interface WeChatAdapter {
  /** Registers the application identifier and the web link registered with it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Resolves with the SDK's result record, rejects with its error record. */
  pay(request: WeChatPayRequest): Promise<WeChatRecord>;
}
