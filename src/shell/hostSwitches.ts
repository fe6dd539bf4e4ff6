// What the main scene shows only on some hosts: WeChat's share and more-games buttons and its
// game-club button, Douyin's recording share and shortcut buttons.
import type { UINode } from "../engine/UINode";
import { currentHost } from "../platform/hostNames";
import { hostAppName } from "../platform/install";
import type { PlatformBase } from "../platform/PlatformBase";

type Find = (path: string) => UINode | null;

/** The title's part, as the main scene starts. */
export function applyHostSwitches(find: Find, platform: PlatformBase | null, lives: number): void {
  const host = currentHost(platform);
  if (host === "wechat") {
    for (const p of ["Group_1/Bt_Game_More", "Group_1/htUi"]) find(p)?.show();
    if (lives >= 1) platform?.GameClubButton();
  } else if (host === "douyin" || host === "toutiao") {
    if (lives >= 1) find("Group_1/ReIphone")?.show();
  }
}

/** The summary's part, once its buttons are built: sharing by chat on WeChat, by recording on Douyin. */
export function applySummaryHostSwitches(find: Find, platform: PlatformBase | null): void {
  const host = currentHost(platform);
  if (host === "wechat") {
    for (const p of ["Group_5/Box/Fenxiang", "Group_5/Box/Btn_More"]) find(p)?.show();
  } else if (host === "douyin" || host === "toutiao") {
    const share = find("Group_5/Box/Btn_Share_1");
    share?.show();
    if (hostAppName() === "Douyin") find("Group_5/Box/Btn_More")?.show();
    else share?.setPosition(0, share.y);
    find("Group_5/Box/Fenxiang")?.hide();
    const start = find("Group_5/Box/Start");
    start?.setPosition(0, start.y);
  }
}

/** Leaving the title for the talent screen. */
export function leaveTitle(find: Find, platform: PlatformBase | null): void {
  const host = currentHost(platform);
  if (host === "oppo" || host === "vivo") for (const p of ["MusicOpen", "MusicClose"]) find(p)?.hide();
  if (host !== "wechat") return;
  find("Group_1/Bt_Game_More")?.hide();
  platform?.gameClubHiding();
}

/** Back on the title from the talent screen. */
export function backToTitle(find: Find, platform: PlatformBase | null, lives: number): void {
  const host = currentHost(platform);
  if (host === "oppo" || host === "vivo") {
    const on = platform?.enabledBgm ?? true;
    find("MusicOpen")?.setVisible(on);
    find("MusicClose")?.setVisible(!on);
  }
  if (host !== "wechat" || lives < 1) return;
  find("Group_1/Bt_Game_More")?.show();
  platform?.gameClubSHow();
}
