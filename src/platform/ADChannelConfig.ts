// The build's channel settings.

export enum ChannelType {
  c_web = "c_web",
  c_oppo = "c_oppo",
  c_233 = "c_233",
  c_hauwei = "c_hauwei",
}

export enum SDK_TYPE {
  web = "web",
  android = "android",
}

export const ADChannelConfig = {
  channelType: ChannelType.c_web as ChannelType,
  sdkType: SDK_TYPE.web as SDK_TYPE,
  /** Hides the ad service's extra buttons on the title screen. */
  isTest: false,
  /** Six-digit game number, only for android builds. */
  GameSwitchGameID: "",
};
