// The tips a rewarded video leaves the player with, the same on every screen that asks for one.

/** No video could be had: try again later. */
export const NO_VIDEO_TIP = "暂无广告，请稍后再试";
/** The video was closed before its end: no reward. */
export const VIDEO_NOT_FINISHED_TIP = "广告未播放完成";
