// The host adapters' and the ad presenter's own tip when a host has no ad to show.
export const NO_AD = "暂无广告";
