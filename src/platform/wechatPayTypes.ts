/** The WeChat Pay request, passed on as the back end gave it. */
export type WeChatPayRequest = {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
};

/** The WeChat SDK as the payment steps use it. */
export type WeChatPayModule = {
  /** Registers the app with WeChat; resolves true once registered. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Resolves when the WeChat app reports a successful payment, rejects otherwise. */
  pay(request: WeChatPayRequest): Promise<void>;
};
