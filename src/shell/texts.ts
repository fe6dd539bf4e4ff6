// Fixed texts of the shell: consent panels, legal texts, the health notice and the update notes.

export const GAME_NAME = "Quillmere";
export const GAME_TAGLINE = "一笔一世 · 落笔即是一生";
export const VERSION = "v1.0.0";

export const HEALTH_NOTICE =
  "健康游戏忠告 抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。";

/** The notice laid out on four short lines under its heading. */
export const HEALTH_NOTICE_LINES =
  "健康游戏忠告\n抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

export const SHORT_CONSENT = "感谢您使用本游戏。您使用游戏前应当 阅读并同意我们的隐私政策。";
export const FULL_CONSENT_WELCOME =
  "欢迎您进入《Quillmere》！我们非常重视您的个人信息保护。在开始之前，请您仔细阅读";
export const CONSENT_WARNING = "请阅读《用户服务协议》和《隐私保护指引》 并勾选同意";
export const MUSIC_MISSING_TIP = "音乐没能加载，先安静地开始吧";
export const MUSIC_FILE_MISSING_TIP = "背景音乐没找到，游戏照常进行";
export const LATER_PART_FAILED_TIP = "游戏载入失败，请检查网络后再点开始";
export const CONSENT_TICK = "我已详细阅读服务协议和隐私保护协议";

// The bodies only: every panel that shows one writes its title above it.
export const PRIVACY_POLICY = `Quillmere（以下简称"本游戏"）是一款单机游戏。本政策说明本游戏如何对待您的信息。

一、我们保存什么
本游戏只在您的设备本地保存游戏进度：已完成的人生次数、遇到过的事件与天赋、获得的成就、所选皮肤以及音乐开关。这些数据不会离开您的设备。

二、我们不收集什么
本游戏不要求注册，不读取通讯录、位置、相册或设备标识，不向任何服务器发送您的游戏数据。

三、广告与第三方服务
网页版中的"视频广告"为本游戏自带的演示画面，不加载任何外部内容。在小游戏平台上运行时，平台自身的服务适用其各自的隐私规则。

四、清除数据
清除浏览器或小游戏的本地存储即可删除全部进度。

五、未成年人
未成年人应在监护人的陪同与同意下使用本游戏。

六、联系我们
如对本政策有疑问，可通过游戏发布页面留下的联系方式与我们沟通。`;

export const USER_AGREEMENT = `欢迎游玩 Quillmere。开始游戏即表示您同意以下约定。

一、游戏内容
本游戏中的人物、事件与文字均为虚构创作，如有雷同，纯属巧合。游戏中的人生结局由随机与您的选择共同决定，不代表任何现实建议。

二、使用规范
请勿以修改、破解或其他不正当方式干扰游戏运行，请勿将本游戏内容用于违法用途。

三、虚拟内容
皮肤、自传等游戏内解锁内容仅在本游戏中有效，不具有现实价值。

四、服务变更
我们可能更新游戏内容或本协议，更新后的版本自发布时生效。

五、免责
因设备、网络或存储故障导致的进度丢失，我们会尽力避免，但无法完全保证。

六、其他
本协议未尽事宜，依照适用的法律法规处理。`;

export const PRIVACY_GUIDELINES = `1. 本游戏的全部进度都保存在您自己的设备上。
2. 本游戏不会获取您的姓名、手机号、位置或任何可识别身份的信息。
3. 网页版不与任何外部服务器通信。
4. 您可以随时清除本地存储以删除全部数据。
5. 若未来版本需要新的权限，我们会先征得您的同意。`;

export const AGE_RATING = `1. 本游戏适合 8 周岁以上的用户。
2. 本游戏是一款文字人生模拟游戏，内容为虚构故事，包含轻度的生老病死情节，没有血腥暴力画面。
3. 本游戏没有聊天与社交功能，没有付费内容。
4. 请合理安排游戏时间，每次游玩不宜过久，注意休息。`;

export const LEGAL_TEXTS: readonly [string, string][] = [
  ["隐私政策", PRIVACY_POLICY],
  ["用户协议", USER_AGREEMENT],
  ["适龄提示", AGE_RATING],
];

export const UPDATE_NOTES: readonly string[] = [
  "v1.0.0 更新公告",
  "· 五款皮肤：白与黑在标题页右上角一键切换；夜幕渐落、山谷悠悠、笔歌墨舞三款可看视频永久解锁，也可每天各免费试用一次，每次试用陪你走完两段人生。",
  "· 成就：人生的不同节点都藏着成就，完成后会弹出提示，在成就页随时回看。",
  "· 八部自传：每部都是一段独立的故事，达成对应成就即可解锁，也可看视频提前解锁；从天赋页或成就页进入。",
  "· 自动播放：看一次视频即可永久开启，人生一年一年自己往下走；二倍速看视频后可用 24 小时。",
  "· 统计：成就页记下你重开的次数、达成的成就数，以及事件与天赋的收集率。",
  "· 天赋：十连抽之外还有三十连抽，可以刷新天赋、增加一个天赋位，还能把一个天赋传承给下一世。",
  "· 背景音乐开关在标题页左上角，设置会被记住。",
  "· 感谢每一位写下故事的投稿作者，名单就在标题页的鸣谢里。",
  "祝你每一世都过得有滋有味。",
];
