// Draws the game's flat art: the level-play atlas "game", the screens' atlases, the figures of
// every skin, the guns and their icons, and the JPEG backgrounds. `ART` below lists every image,
// by atlas; each atlas becomes one page "res/atlas/<folder>.png" with its ".atlas" document.
// Texts are drawn in the CJK font through headless Chromium (tools/lib/textRaster.mjs).
// Run: npm run art   (or node tools/makeArt.mjs, then node tools/makeManifests.mjs)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Raster, encodeJPEG, encodePNG } from './lib/raster.mjs';
import { layoutUses } from './lib/layoutUse.mjs';
import { fitRaster, renderTexts } from './lib/textRaster.mjs';
import { STRIPS, drawStrip } from './makeGlyphs.mjs';

/**
 * The project's root is the folder above this script's own, so the paths hold whatever directory
 * the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BIN = join(ROOT, 'bin');
/**
 * ART_OUT moves only what is written. The tables and the layouts are still read from `BIN`, so the
 * art can be drawn into another folder without copying them there.
 */
const OUT = process.env.ART_OUT ?? BIN;

/**
 * `path` is relative to `OUT`. Missing folders are made on the way, and a file of the same name is
 * overwritten.
 */
function write(path, data) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}
/**
 * Keys come out in the order they were added, so the order in which `main` adds frames decides the
 * order in the written document.
 */
const writeJSON = (path, doc) => write(path, JSON.stringify(doc, null, 1) + '\n');
const readTable = (name) => JSON.parse(readFileSync(join(BIN, name), 'utf8'));
/**
 * Names and the keys of `STAGE_COLOURS` use two digits: two(3) is "03" and two(12) stays "12".
 */
const two = (n) => String(n).padStart(2, '0');
/**
 * Both ends are included: range(2, 7) gives six numbers and range(0, 7) gives eight.
 */
const range = (a, b) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// ---- colours ----

const WHITE = [255, 255, 255, 255];
/**
 * The colour arrays below are shared by many specs. Nothing writes into them: `shade` and `alpha`
 * return new arrays, and code added here has to keep to that or one image would recolour others.
 */
const DARK = [48, 30, 22, 255];
const CREAM = [255, 242, 214, 255];
const BROWN = [150, 84, 40, 255];
const YELLOW = [255, 214, 64, 255];
const RED = [224, 64, 52, 255];
const GREEN = [70, 190, 90, 255];
const BLUE = [60, 140, 230, 255];
const PURPLE = [150, 90, 210, 255];
const ORANGE = [246, 146, 42, 255];
const GREY = [150, 150, 150, 255];
/**
 * Takes six hex digits without a leading sign: "48d0f6" becomes [72, 208, 246, 255].
 */
const hex = (h) => [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), 255];
/**
 * A factor below 1 darkens and one above 1 lightens, clamped to 0..255, with alpha kept or set to
 * 255 when absent. `RED` at 1.3 gives [255, 83, 68, 255]: its first channel would be 291, so
 * strong colours shift in hue when lightened.
 */
const shade = (c, k) => [...c.slice(0, 3).map((v) => Math.max(0, Math.min(255, Math.round(v * k)))), c[3] ?? 255];
/**
 * Replaces the alpha and keeps the colour; it does not multiply an alpha that is already there.
 */
const alpha = (c, a) => [c[0], c[1], c[2], a];

/** The stage colours behind the level backgrounds, by theme (day, night). */
const STAGE_COLOURS = {
  '01': '48d0f6', '02': '3c2b91', '03': '86e4fd', '04': 'f3bbe8', '05': '8c857d', '06': 'b0f0a6', '07': '2d4f58',
  '001': '1c0c30', '002': '21223e', '003': 'b6f4ef', '004': '373670', '005': '4d546e', '006': '1b5779', '007': '3c496b',
};
/** A wall colour per theme. */
const THEME_WALL = ['8a5a3c', '5a4a8a', '4a8a9a', 'b05a8a', '6a6a6a', '4a8a4a', '3a5a6a'].map(hex);

// ---- texts of the screens: image name -> the text it shows ----

const TEXTS = {
  // button labels
  image_BtnLabel_Bye: '再见', image_BtnLabel_ComeTomorrow: '明天再来', image_BtnLabel_Continue: '继续',
  image_BtnLabel_DoubleReceived: '双倍领取', image_BtnLabel_FreeToGet: '免费领取', image_BtnLabel_GainTorromow: '明日领取',
  image_BtnLabel_GoToChallenge: '去挑战', image_BtnLabel_Mode2: '人质模式', image_BtnLabel_Mode3: '手雷模式',
  image_BtnLabel_Mode4: '谨慎模式', image_BtnLabel_Mode5: '任务模式', image_BtnLabel_Mode6: '火箭对决', image_BtnLabel_Mode7: '狙击对决',
  image_BtnLabel_NextTime: '下次再说', image_BtnLabel_OK: '确定', image_BtnLabel_ReChallenge: '再次挑战',
  image_BtnLabel_Receive5Time: '五倍领取', image_BtnLabel_Receive_Large: '领取',
  // the claim buttons' caption (every claim button the layouts and the code name carries it before the claim)
  image_BtnLabel_Received: '领取',
  image_BtnLabel_Retry: '重试', image_BtnLabel_SeekPlayer: '寻找对手', image_BtnLabel_ShareVideo_01: '分享视频',
  image_BtnLabel_ShareVideo_02: '分享录屏', image_BtnLabel_Share_Large: '分享', image_BtnLabel_StartGame: '开始游戏',
  image_BtnLabel_StartPK: '开始对战', image_BtnLabel_ToReceiveGift: '领取礼包', image_BtnLabel_Try: '试用', image_BtnLabel_Yes: '确定',
  image_BtnLabel_Challenge: '挑战', image_BtnLabel_LoginReceive: '登录领取',
  // buttons that carry their own text
  image_Btn_BackTo: '返回', image_Btn_BackToMain: '主页', image_Btn_BigRestart: '重新开始', image_Btn_BigShareVideo: '分享视频',
  image_Btn_Buy: '购买', image_Btn_Change: '换一个', image_Btn_ClickScreenToClose: '点击屏幕关闭', image_Btn_ClosePopUp: '×',
  image_Btn_Go: '前往', image_Btn_Hint: '提示', image_Btn_Known: '知道了', image_Btn_MainLogin: '签到', image_Btn_MainSkin: '皮肤',
  image_Btn_MainStore: '商店', image_Btn_MainVip: 'VIP', image_Btn_MainVip_2: 'VIP', image_Btn_MoreGame: '更多游戏',
  image_Btn_NewStartGame: '开始游戏', image_Btn_Next: '下一关', image_Btn_NoThx: '不用了', image_Btn_Pk: '对战',
  image_Btn_RecoverBought: '恢复购买', image_Btn_ShareToGet: '分享领取', image_Btn_SmallAdd: '+', image_Btn_Store_Small: '商店',
  image_Btn_TapToSkip: '点击跳过', image_Btn_ToGetDouble: '双倍领取', image_Btn_TurnPage: '▶', image_Btn_WatchAD: '看视频',
  image_Btn_GhostBulletSwitch: '穿透弹', image_Btn_PK_Cancel: '取消', image_Btn_Skip: '跳过', image_Btn_CheckZun: '查看',
  image_Btn_CheckZunMoney: '查看奖金', image_CloseBtn: '×', image_ZunInfo_Main_Btn: '乘车信息',
  image_Title_PERIVOLTAN_BG: '奖金', image_Title_Zun_BG: '乘车',
  // labels
  image_Label_ADExplain_1: '观看视频获得奖励', image_Label_ADExplain_2: '看完视频即可领取', image_Label_BackToMainPage: '返回\n主页',
  image_Label_Bought: '已购买', image_Label_Challenge: '挑战', image_Label_DateNum: '天', image_Label_ExplainLoginChallenge: '连续签到挑战',
  image_Label_Hint: '提示', image_Label_LastDayNum: '剩余天数', image_Label_NewBattleSceneUnlock: '新对战场景解锁',
  image_Label_NewGift_01: '新人专享好礼', image_Label_NewGift_02: '进阶玩家专享', image_Label_Owned: '已拥有', image_Label_PowerExplain: '体力不足',
  image_Label_PowerExplain2_1: '观看视频获得体力', image_Label_PowerExplain3: '体力已满', image_Label_PowerExplainFree: '免费领取体力',
  image_Label_RankUp: '段位提升', image_Label_Recovered: '已恢复', image_Label_Restart: '重新\n开始', image_Label_ResultGetMoney: '获得金币',
  image_Label_ResultSpendEnergy: '消耗体力', image_Label_Reward: '奖励', image_Label_ShareVideoTT3: '分享视频得奖励',
  image_Label_ShareVideoTT4: '本次奖励', image_Label_Spend: '消耗', image_Label_Used: '使用中', image_Label_WayAct: '活动获得',
  image_Label_AimAtEnemy: '瞄准敌人', image_Label_GetNewRankTitle: '获得新称号', image_Label_GetNewSkin: '获得新皮肤',
  image_Label_UnlockNewMode: '解锁新模式', image_Label_Explain_PopUp1: '乘车得体力', image_Label_Explain_PopUp2: '乘车领奖金',
  image_Label_Explain_ZunMoney: '奖金说明', image_Label_Explain_ZunMoney2: '奖金可提现', image_Label_Time: '时间',
  image_GuideLabel_QuickClick: '快速点击靶子', image_Mark_Miss: '未命中',
  image_TabLabel_Select_01: '经典', image_TabLabel_Select_02: '人质', image_TabLabel_Select_03: '手雷', image_TabLabel_Select_04: '谨慎',
  image_Name_GhostBullet: '穿透弹', image_Name_Item_HintItem: '提示道具', image_Name_Item_NoAD: '免广告', image_ItemName_Hint: '提示',
  image_Activity_Label_01: '活动', image_Activity_Label_02: '限时活动', image_txt_bycar: '乘车', image_txt_showme: '看我',
  image_u_NewLabel: '新', image_u_NewUnlock: '新解锁', image_Ask_GhostBullet_01: '使用', image_Ask_GhostBullet_02: '没有',
  image_Explain_GhostBullet: '子弹穿过一切', image_Index_AddChallengeTime: '加次数', image_Index_NewMode: '新模式',
  image_LoginReceived: '已领', image_Info_Zun_01: '乘车记录', image_Info_Zun_02: '奖金记录',
  // titles
  image_Title_AdvancedGift: '进阶礼包', image_Title_ChallengeActivity: '挑战活动', image_Title_ChallengeClear: '挑战成功',
  image_Title_ChallengeFail: '挑战失败', image_Title_FreeTry: '免费试用', image_Title_Hold: '坚持住', image_Title_Login: '每日签到',
  image_Title_Lost: '失败', image_Title_MasterGift: '新手礼包', image_Title_NewSkin: '新皮肤', image_Title_PkMode: '对战模式',
  image_Title_Result: '结算', image_Title_SelectRank: '选择关卡', image_Title_Skin: '皮肤',
  image_Title_Skip: '跳过关卡', image_Title_Store: '商店', image_Title_SummerActivityGift: '夏日礼包', image_Title_Tip: '提示',
  image_Title_Tips: '温馨提示', image_Title_TorromowGift: '明日礼包', image_Title_VIPDailyGift: 'VIP每日礼包',
  image_Title_VIPDailyGift_2: 'VIP每日礼包', image_Title_Win: '胜利', image_Title_Sale: '限时特惠', image_Title_QuickClick: '快速射击',
  image_Title_NumCheckPoint: '第  章',
  // tabs, marks and banners
  image_TabBtn_CarefulMode: '谨慎', image_TabBtn_ClassicMode: '经典', image_TabBtn_GrenadeMode: '手雷', image_TabBtn_GunSkin: '枪械',
  image_TabBtn_RoleSkin: '角色', image_TabBtn_SaveMode: '人质',
  image_Mark_Hint: '提示', image_Mark_LimitSale: '限时', image_Mark_LimitSkin: '限定', image_Mark_Lost: '失败', image_Mark_Store_Hot: '热卖',
  image_Mark_Win: '胜利', image_Mark_Hot: '热', image_Mark_NewGame: '新', image_PK_Mark: '对战', image_PK_SmallMark: 'PK',
  image_Banner_02: '人质模式抢先玩', image_Banner_03: '谨慎模式抢先玩', image_Banner_04: '手雷模式抢先玩', image_Banner_ShareVideoBig: '分享录屏得奖励',
  image_Banner_VIP: 'VIP 特权', image_Banner_VIP_2: 'VIP 特权', image_Activity_Login_Banner: '签到活动', image_PK_ExplainBanner: '击败对手赢取奖牌',
  image_PlusGift_VIP: 'VIP 加赠', image_PlusGift_VIP_2: 'VIP 加赠', image_Main_GiftBox: '礼', image_SaleGlow: '',
  image_BtnMap_Mode2: '人质', image_BtnMap_Mode3: '手雷', image_BtnMap_Mode4: '谨慎', image_BtnMap_Mode5: '任务',
  image_BtnMap_Mode6: '火箭', image_BtnMap_Mode7: '狙击', image_BtnMap_Mode6_Mark: '新', image_BtnMap_Mode7_Mark: '新',
  image_Icon_Adv: '▶', image_Icon_ShareVideo: '▶', image_Icon_ShareVideoTT: '▶', image_icon_AD_conner: '广告', image_Icon_Hint: '?',
  image_Icon_Skip: '»', image_icon_freepiont: '免', image_icon_freeride: '乘', image_Upgrade_Arrow: '↑', image_MissionArrow: '▶',
  image_Tip_BG: '', image_CheckBox_Explain_Big: '看视频双倍领取',
};
/**
 * The first entry only fills index 0, so that `rankTitleSpecs` can use its ids 1 to 9 as indexes
 * directly.
 */
const TITLE_NAMES = ['', '新兵', '列兵', '下士', '中士', '上士', '少尉', '中尉', '上尉', '少校'];

// ---- every image the screens name ----

const UI_NAMES = `Scene_MissionBG_01 image_ActivityIcon_BG image_Activity_Label_01 image_Activity_Label_02 image_Activity_Login_Banner
image_Add image_AdvProgress_BG image_AdvProgress_bar image_Ani_Shadow image_Ask_GhostBullet_01 image_Ask_GhostBullet_02 image_BG_LastDayNum
image_BG_Money image_Banner_02 image_Banner_03 image_Banner_04 image_Banner_ShareVideoBig image_Banner_VIP image_Banner_VIP_2
image_BigIcon_Bomb image_BigRedPoint image_BigTitle_BG image_BigTitle_BG2 image_BlackBG image_BtnLabel_Bye image_BtnLabel_ComeTomorrow
image_BtnLabel_Continue image_BtnLabel_DoubleReceived image_BtnLabel_FreeToGet image_BtnLabel_GainTorromow image_BtnLabel_GoToChallenge
image_BtnLabel_Mode2 image_BtnLabel_Mode3 image_BtnLabel_Mode4 image_BtnLabel_Mode5 image_BtnLabel_Mode6 image_BtnLabel_Mode7
image_BtnLabel_NextTime image_BtnLabel_OK image_BtnLabel_ReChallenge image_BtnLabel_Receive5Time image_BtnLabel_Receive_Large
image_BtnLabel_Received image_BtnLabel_Retry image_BtnLabel_SeekPlayer image_BtnLabel_ShareVideo_01 image_BtnLabel_ShareVideo_02
image_BtnLabel_Share_Large image_BtnLabel_StartGame image_BtnLabel_StartPK image_BtnLabel_ToReceiveGift image_BtnLabel_Try
image_BtnLabel_Yes image_BtnMap_Mode2 image_BtnMap_Mode3 image_BtnMap_Mode4 image_BtnMap_Mode5 image_BtnMap_Mode6 image_BtnMap_Mode6_Mark
image_BtnMap_Mode7 image_BtnMap_Mode7_Mark image_Btn_BackTo image_Btn_BackToMain image_Btn_BigPurple image_Btn_BigRed image_Btn_BigRestart
image_Btn_BigShareVideo image_Btn_Buy image_Btn_Change image_Btn_ClickScreenToClose image_Btn_ClosePopUp image_Btn_Go image_Btn_Hint
image_Btn_Known image_Btn_MainLogin image_Btn_MainSkin image_Btn_MainStore image_Btn_MainVip image_Btn_MainVip_2 image_Btn_MoreGame
image_Btn_NewStartGame image_Btn_Next image_Btn_NoThx image_Btn_NormalBtn image_Btn_Pk image_Btn_RecoverBought image_Btn_ShareToGet
image_Btn_SmallAdd image_Btn_Store_Small image_Btn_TapToSkip image_Btn_ToGetDouble image_Btn_TurnPage image_Btn_WatchAD image_Bubble
image_CheckBox_DailyLogin image_CheckBox_DailyLogin2 image_CheckBox_Explain_Big image_Day_BG image_Explain_GhostBullet image_GrayWhiteBG
image_Icon_Adv image_Icon_Energy image_Icon_Hint image_Icon_Lock image_Icon_Medal image_Icon_ResultStar image_Icon_ResultStarBG
image_Icon_ShareVideo image_Icon_ShareVideoTT image_Icon_Skip image_Icon_Star image_Icon_StarBG image_Icon_Diamond image_Index_AddChallengeTime
image_Index_NewMode image_Info_Skin_BG image_Invite_Info_BG image_Invite_Num_BG image_Invite_Player_Icon_BG image_Invite_Tili_BG
image_ItemName_Hint image_Label_ADExplain_1 image_Label_ADExplain_2 image_Label_BackToMainPage image_Label_Bought image_Label_Challenge
image_Label_DateNum image_Label_ExplainLoginChallenge image_Label_Hint image_Label_LastDayNum image_Label_NewBattleSceneUnlock
image_Label_NewGift_01 image_Label_NewGift_02 image_Label_Owned image_Label_PowerExplain image_Label_PowerExplain2_1 image_Label_PowerExplain3
image_Label_PowerExplainFree image_Label_RankUp image_Label_Recovered image_Label_Restart image_Label_ResultGetMoney
image_Label_ResultSpendEnergy image_Label_Reward image_Label_ShareVideoTT3 image_Label_ShareVideoTT4 image_Label_Spend image_Label_Used
image_Label_WayAct image_Line_ChallengeGift image_LoginReceived image_Main_GiftBox image_Mark_Deco_01 image_Mark_Deco_02
image_Mark_Hint image_Mark_LimitSale image_Mark_LimitSkin image_Mark_Lost image_Mark_RedLine image_Mark_Store_Hot image_Mark_Win
image_MissionArrow image_Name_GhostBullet image_Name_Item_HintItem image_Name_Item_NoAD image_PKTime_BG image_PK_Army_BG
image_PK_Enemy_BG image_PK_ExplainBanner image_PK_Mark image_PK_Mine_BG image_PK_RankInfo_BG image_PK_RankInfo_LockMask image_PK_SmallMark
image_PK_Time_Bar_BG image_PK_Time_Progress_bar image_PlusGift_VIP image_PlusGift_VIP_2 image_PopUp_BG image_PopUp_Title_BG
image_PopUp_Title_BG_Cover image_Progress_ChallengeGift_Bg image_Progress_ChallengeGift_bar image_RedPoint
image_Scene_Design_BG image_Scene_Rank_Locked image_ShareVideo_Notice2 image_SkinIcon_BG image_SkinIcon_Done image_SkinIcon_Own_BG
image_SkinIcon_Select image_StarShadow image_Store_Deco image_Store_Item_BG image_Store_SPItem_BG image_TabBtn_BG
image_TabBtn_CarefulMode image_TabBtn_ClassicMode image_TabBtn_GrenadeMode image_TabBtn_GunSkin image_TabBtn_RoleSkin image_TabBtn_SaveMode
image_TabLabel_Select_01 image_TabLabel_Select_02 image_TabLabel_Select_03 image_TabLabel_Select_04 image_Title_AdvancedGift
image_Title_ChallengeActivity image_Title_ChallengeClear image_Title_ChallengeFail image_Title_FreeTry image_Title_Hold image_Title_Login
image_Title_Lost image_Title_MasterGift image_Title_NewSkin image_Title_PkMode image_Title_Result image_Title_Result2 image_Title_SelectRank
image_Title_Skin image_Title_Skip image_Title_Store image_Title_SummerActivityGift image_Title_Tip image_Title_Tips image_Title_TorromowGift
image_Title_VIPDailyGift image_Title_VIPDailyGift_2 image_Title_Win image_Upgrade_Arrow image_bg_Index image_icon_AD_conner
image_icon_freepiont image_icon_freeride image_txt_bycar image_txt_showme image_u_NewLabel image_u_NewUnlock nullImg image_Panel`.split(/\s+/);

/**
 * Line breaks and spaces separate the names alike. Some names, such as image_BG_Money, stand in
 * `UI_NAMES` too; they become separate images because the atlas name is part of an image's full
 * name.
 */
const GAME_UI_NAMES = `image_BG_Money image_BG_Star image_BtnLabel_Challenge image_Btn_GhostBulletSwitch image_Btn_PK_Cancel image_Btn_Skip
image_Icon_BigStar image_Icon_Diamond image_Label_AimAtEnemy image_SaleGlow image_Tip_BG image_Title_Sale image_BlueArrow image_RedArrow`.split(/\s+/);

/**
 * `simple` passes these through `uiSpec`, so their looks follow the rules there. image_FrelBadge
 * matches no special rule and comes out as the 96 × 96 cream panel of the last line.
 */
const FREL_NAMES = `image_BtnLabel_LoginReceive image_Btn_CheckZun image_Btn_CheckZunMoney image_CloseBtn image_Info_Zun_01 image_Info_Zun_02
image_Label_Explain_PopUp1 image_Label_Explain_PopUp2 image_Label_Explain_ZunMoney image_Label_Explain_ZunMoney2 image_Label_Time
image_Title_PERIVOLTAN_BG image_Title_Zun_BG image_ZunInfo_Main_Btn image_FrelBadge`.split(/\s+/);

/**
 * The two marks have a rule of their own in `uiSpec`, 70 × 32, that stands before the general rule
 * for marks, 88 × 44.
 */
const ADS_NAMES = ['image_BG_BottomIndexBanner', 'image_IndexIcon_BG', 'image_Mark_Hot', 'image_Mark_NewGame', 'image_AdsIcon_BG'];
/**
 * The two names that begin with image_Target are taken out again in `ART.shootTarget`, where they
 * are drawn by hand.
 */
const SHOOT_NAMES = ['image_GuideLabel_QuickClick', 'image_Mark_Miss', 'image_Target_Nor', 'image_Target_ShootEff', 'image_Title_QuickClick'];
const NEWRANK_NAMES = ['image_Label_GetNewRankTitle', 'image_Label_GetNewSkin', 'image_Label_UnlockNewMode', 'image_ReceiveSkinTitle_BG'];

/** The suffixes of a figure's ten part pictures. */
export const PART_SUFFIXES = ['_head', '_body', '_Lhand_1', '_Rhand_1', '_Lhand_2', '_Rhand_2', '_Lleg_1', '_Rleg_1', '_Lleg_2', '_Rleg_2'];

// ---- painters: each takes (raster, spec) and paints the whole raster ----

/** Draws the entry's text raster centred on the raster. */
function paintText(r, spec) {
  // The painters call this whether or not there is a text. A spec has no text raster when it never
  // had words or when `fitToLayouts` took them away because the layouts lay a caption over the
  // image.
  if (!spec.textRaster) return;
  // A text box may be a function because `fitToLayouts` can change an image's size after its spec
  // was made; it is worked out here from the size really drawn.
  const box = typeof spec.textBox === 'function' ? spec.textBox(r.width, r.height) : spec.textBox;
  const [x, y, w, h] = box ?? [0, 0, r.width, r.height];
  // The padding comes off each side: a 240 × 96 button with pad 12 leaves 216 × 72 for the words.
  // `fitRaster` only shrinks, so a short text keeps the size it was rendered at.
  const t = fitRaster(spec.textRaster, w - (spec.pad ?? 0) * 2, h - (spec.pad ?? 0) * 2);
  // Half of an odd difference is not whole, and `blit` needs whole positions to address pixels
  // correctly.
  r.blit(t, Math.round(x + (w - t.width) / 2), Math.round(y + (h - t.height) / 2));
}

/**
 * `main` picks a painter by the spec's `kind` and hands it a transparent raster of exactly the
 * spec's size. Shapes come first and the text last, so the words stay on top. A new kind in a spec
 * needs an entry here, or the call fails.
 */
const painters = {
  /** A panel with a plain 4-px border inside its 12-px nine-grid margin. */
  panel(r, s) {
    // Radius and border shrink with small images so that the corners cannot overlap: 96 × 96 gets
    // radius 12 and border 4, while 10 × 10 would get 5 and 2.
    const c = s.colour ?? CREAM;
    r.roundRect(0, 0, r.width, r.height, Math.min(12, r.width / 2, r.height / 2), c, shade(c, 0.55), Math.min(4, Math.floor(Math.min(r.width, r.height) / 4)));
    paintText(r, s);
  },
  /** A button face: rounded, darker edge, lighter top band, its text if any. */
  button(r, s) {
    const c = s.colour ?? ORANGE;
    // The radius follows the shorter side: a 240 × 96 face has 32. The light band then spans y 6
    // to 38 with radius 16, and at alpha 60 the face's colour shows through it.
    const rad = Math.floor(Math.min(r.width, r.height) / 3);
    r.roundRect(0, 0, r.width, r.height, rad, c, shade(c, 0.55), 4);
    r.roundRect(8, 6, r.width - 16, Math.floor(r.height / 3), Math.floor(rad / 2), alpha(WHITE, 60));
    paintText(r, s);
  },
  /** Text alone. */
  text(r, s) {
    paintText(r, s);
  },
  /** A round badge with a symbol. */
  icon(r, s) {
    const c = s.colour ?? BLUE;
    // The darker disc is 3 pixels larger in radius than the coloured one, which leaves the ring.
    // Taking 0.5 off the centre keeps the badge symmetric at even sizes.
    const m = Math.min(r.width, r.height) / 2;
    r.circle(r.width / 2 - 0.5, r.height / 2 - 0.5, m - 1, shade(c, 0.55));
    r.circle(r.width / 2 - 0.5, r.height / 2 - 0.5, m - 4, c);
    paintText(r, s);
  },
  star(r, s) {
    const c = s.colour ?? YELLOW;
    // The centre sits one pixel low and the radius stops one short of the edge. At 48 × 48 that
    // gives centre (24, 25) and radius 23, so the upper tip is at y 2.
    const cx = r.width / 2, cy = r.height / 2 + 1, R = Math.min(cx, cy) - 1;
    // Ten points go round in steps of 36 degrees from straight up, with odd ones pulled in to 0.45
    // of the radius. The same outline at 0.8 in the full colour leaves a darker rim.
    const pts = (rr, k) => range(0, 9).map((i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const d = i % 2 ? rr * 0.45 : rr;
      return [cx + Math.cos(a) * d * k, cy + Math.sin(a) * d * k];
    });
    r.polygon(pts(R, 1), shade(c, 0.6));
    r.polygon(pts(R, 0.8), c);
  },
  diamond(r) {
    // The corners are fractions of the raster, so the shape follows whatever size the spec has.
    // The second outline lies inside the first, which remains visible as the edge.
    const w = r.width, h = r.height;
    r.polygon([[w * 0.2, h * 0.1], [w * 0.8, h * 0.1], [w, h * 0.38], [w / 2, h], [0, h * 0.38]], [40, 120, 200, 255]);
    r.polygon([[w * 0.28, h * 0.18], [w * 0.72, h * 0.18], [w * 0.86, h * 0.38], [w / 2, h * 0.82], [w * 0.14, h * 0.38]], [110, 210, 255, 255]);
  },
  energy(r) {
    // Only the raster's size matters here, which lets `PICTURES` call this painter directly,
    // without a spec, for the bolt on its banner.
    const w = r.width, h = r.height;
    r.circle(w / 2 - 0.5, h / 2 - 0.5, Math.min(w, h) / 2 - 1, [40, 140, 60, 255]);
    r.polygon([[w * 0.58, h * 0.1], [w * 0.25, h * 0.55], [w * 0.48, h * 0.55], [w * 0.4, h * 0.9], [w * 0.75, h * 0.42], [w * 0.52, h * 0.42]], YELLOW);
  },
  lock(r) {
    const w = r.width, h = r.height;
    r.circle(w / 2, h * 0.38, w * 0.28, GREY);
    r.circle(w / 2, h * 0.38, w * 0.16, [0, 0, 0, 0]);
    r.rect(Math.round(w * 0.34), Math.round(h * 0.38), Math.round(w * 0.32), Math.round(h * 0.1), [0, 0, 0, 0]);
    r.roundRect(Math.round(w * 0.15), Math.round(h * 0.45), Math.round(w * 0.7), Math.round(h * 0.5), 6, YELLOW, BROWN, 3);
    r.circle(w / 2, h * 0.66, w * 0.06, DARK);
  },
  heart(r, s) {
    // Two discs and a triangle overlap to make the shape. That stays invisible only with an opaque
    // colour; a translucent one would show the overlaps as denser patches.
    const w = r.width, h = r.height, c = s.colour ?? RED;
    r.circle(w * 0.3, h * 0.36, w * 0.25, c);
    r.circle(w * 0.7, h * 0.36, w * 0.25, c);
    r.polygon([[w * 0.06, h * 0.45], [w * 0.94, h * 0.45], [w / 2, h * 0.95]], c);
  },
  arrow(r, s) {
    // Seven corners, pointing right: the shaft takes the middle 30 percent of the height and the
    // head begins at 55 percent of the width.
    const w = r.width, h = r.height, c = s.colour ?? YELLOW;
    r.polygon([[0, h * 0.35], [w * 0.55, h * 0.35], [w * 0.55, 0], [w, h / 2], [w * 0.55, h], [w * 0.55, h * 0.65], [0, h * 0.65]], c);
  },
  bar(r, s) {
    // A radius of half the height makes both ends half circles; the radius is rounded down for odd
    // heights.
    const c = s.colour ?? GREEN;
    r.roundRect(0, 0, r.width, r.height, Math.floor(r.height / 2), c, shade(c, 0.6), 2);
  },
  flat(r, s) {
    // The default is black at alpha 160, a veil and not a solid block. Specs that want a plain
    // line or another strength pass their own colour.
    r.rect(0, 0, r.width, r.height, s.colour ?? [0, 0, 0, 160]);
  },
  dot(r, s) {
    r.circle(r.width / 2 - 0.5, r.height / 2 - 0.5, Math.min(r.width, r.height) / 2 - 1, s.colour ?? RED);
  },
  // Leaves the raster fully transparent; the image still gets its place and its frame on the
  // atlas.
  none() {},
  custom(r, s) {
    // `draw` receives the raster and the spec and may ignore the second. Words are added
    // afterwards, so a custom picture with a text needs only `text` and, if they should not be
    // centred on the whole, a `textBox`.
    s.draw(r, s);
    paintText(r, s);
  },
};

// ---- the specs: every image, by atlas ----

/** The two frames of a check box: unticked, then ticked. */
function checkBoxFrames(r) {
  // The picture is two frames of 56 × 56, one above the other. Both get the empty box, and the
  // tick, between y 68 and 96, falls in the lower frame alone.
  for (const y of [0, 56]) r.roundRect(3, y + 3, 50, 50, 10, WHITE, DARK, 3);
  r.line(14, 84, 25, 96, 7, GREEN);
  r.line(25, 96, 44, 68, 7, GREEN);
}

/** The record-share card's top, which its layout never stretches. */
const SHARE_CARD_TOP = 338;

/** The VIP card's top band, above its benefit rows. */
const VIP_CARD_TOP = 110;
/** Where the VIP card's extra gift shows its words: above its figures. */
const PLUS_GIFT_TOP = 70;

/** A title ribbon: a band with folded ends and a light edge. */
function paintRibbon(r, c) {
  // The folded ends go down first, since the band has to cover their inner parts: they reach in to
  // 16 percent of the width and the band starts at 10. At 600 × 160 the band lies at x 60 to 540
  // and y 19 to 125.
  const w = r.width, h = r.height;
  const back = shade(c, 0.6);
  r.polygon([[0, h * 0.3], [w * 0.16, h * 0.3], [w * 0.16, h * 0.9], [0, h * 0.9], [w * 0.06, h * 0.6]], back);
  r.polygon([[w, h * 0.3], [w * 0.84, h * 0.3], [w * 0.84, h * 0.9], [w, h * 0.9], [w * 0.94, h * 0.6]], back);
  r.roundRect(Math.round(w * 0.1), Math.round(h * 0.12), Math.round(w * 0.8), Math.round(h * 0.66), 14, c, shade(c, 0.5), 5);
  r.rect(Math.round(w * 0.1) + 8, Math.round(h * 0.12) + 8, Math.round(w * 0.8) - 16, 6, alpha(WHITE, 90));
}

/** A task-run card of theme k: its stage's sky, a wall and an enemy on it, framed. */
function missionCard(k) {
  // k runs from 1 to 7: `STAGE_COLOURS` has a two-digit key and `THEME_WALL` an entry for each of
  // these. Another k would fail on the missing colour.
  const sky = hex(STAGE_COLOURS[two(k)]);
  const wall = THEME_WALL[k - 1];
  return {
    w: 168, h: 248, kind: 'custom',
    draw: (r) => {
      // This plate fills the rounded card, and the sky and wall go on top of it inset by 6 pixels.
      r.roundRect(0, 0, 168, 248, 14, shade(wall, 0.6));
      r.gradient(6, 6, 156, 236, shade(sky, 1.1), shade(sky, 0.7));
      r.rect(6, 196, 156, 46, wall);
      r.rect(6, 196, 156, 6, shade(wall, 1.3));
      // A figure is 180 pixels high before scaling, so at 0.45 from y 120 its feet end at y 201, a
      // little below the wall's top edge at 196.
      paintFigure(r, `Enemy_0${k}`, 96, 120, 0.45);
      // The frame comes last with a transparent fill: `roundRect` then changes only the 5-pixel
      // border, and the scene already painted stays.
      r.roundRect(0, 0, 168, 248, 14, [0, 0, 0, 0], shade(wall, 0.5), 5);
    },
  };
}

/** A spec by the image's name: kind, size and colour follow its prefix. */
function uiSpec(name) {
  // The tests below run from top to bottom and the first match decides. An exact name must
  // therefore stand above a pattern that also fits it: image_Title_Result2 is a star only because
  // its line comes before the one for image_Title_ names.
  if (/^Scene_MissionBG_0\d$/.test(name)) return missionCard(Number(name.slice(-1)));
  const text = TEXTS[name];
  // Yields null for a name without words in `TEXTS`. A face then simply stays blank, but a spec of
  // kind "text" without words makes `main` stop with an error.
  const t = (size, fill = WHITE, edge = DARK) => (text ? { text, size, fill, edge } : null);
  if (name === 'nullImg') return { w: 2, h: 2, kind: 'none' };
  // Names with Big or Result in them are drawn at 96 pixels and the plain one at 48; the backs on
  // the next line use the same sizes in a dull colour.
  if (name === 'image_Icon_Star' || name === 'image_Icon_ResultStar' || name === 'image_Icon_BigStar') return { w: name.includes('Big') || name.includes('Result') ? 96 : 48, h: name.includes('Big') || name.includes('Result') ? 96 : 48, kind: 'star' };
  if (name === 'image_Icon_StarBG' || name === 'image_Icon_ResultStarBG' || name === 'image_StarShadow') return { w: name.includes('Result') ? 96 : 48, h: name.includes('Result') ? 96 : 48, kind: 'star', colour: [90, 80, 80, 255] };
  if (name === 'image_Icon_Diamond') return { w: 56, h: 48, kind: 'diamond' };
  if (name === 'image_Icon_Energy') return { w: 52, h: 52, kind: 'energy' };
  if (name === 'image_Icon_Lock') return { w: 56, h: 64, kind: 'lock' };
  if (name === 'image_Icon_Medal') return { w: 56, h: 56, kind: 'star', colour: ORANGE };
  // Both sizes are even, and the `dot` painter offsets its centre by half a pixel to suit that.
  if (/RedPoint$/.test(name)) return { w: name.includes('Big') ? 36 : 24, h: name.includes('Big') ? 36 : 24, kind: 'dot' };
  if (/Arrow$/.test(name)) return { w: 60, h: 44, kind: 'arrow', colour: name.includes('Red') ? RED : name.includes('Blue') ? BLUE : YELLOW };
  if (/_bar$/.test(name)) return { w: 300, h: 28, kind: 'bar' };
  // the video meter's track: a dark groove its bar fills
  if (name === 'image_AdvProgress_BG') return { w: 500, h: 50, kind: 'custom', draw: (r) => { r.roundRect(0, 0, 500, 50, 25, [70, 50, 40, 255], DARK, 4); r.roundRect(8, 8, 484, 12, 6, [50, 35, 28, 255]); } };
  if (name === 'image_BlackBG' || name === 'image_PK_RankInfo_LockMask') return { w: 16, h: 16, kind: 'flat' };
  if (name === 'image_Ani_Shadow') return { w: 120, h: 30, kind: 'custom', draw: (r) => r.roundRect(0, 0, 120, 30, 15, [0, 0, 0, 90]) };
  if (name === 'image_Mark_RedLine' || name === 'image_Line_ChallengeGift') return { w: 200, h: 6, kind: 'flat', colour: name.includes('Red') ? RED : YELLOW };
  // the title ribbons: gold after a win, grey after a fail
  if (name === 'image_BigTitle_BG' || name === 'image_BigTitle_BG2') return { w: 600, h: 160, kind: 'custom', draw: (r) => paintRibbon(r, name.endsWith('2') ? GREY : RED) };
  // the promoted cell's corner marks, shown at 1.5 times: its 176 px cell holds them from x 71
  if (name === 'image_Mark_NewGame' || name === 'image_Mark_Hot') return { w: 70, h: 32, kind: 'panel', colour: RED, text: t(24), pad: 3 };
  // the partner dialogs' round title badges
  if (name === 'image_Title_PERIVOLTAN_BG' || name === 'image_Title_Zun_BG') return { w: 96, h: 96, kind: 'icon', colour: ORANGE, text: t(34), pad: 10 };
  // the fail emblem of the challenge's result: a grey star, no word (the title says it)
  if (name === 'image_Title_Result2') return { w: 160, h: 108, kind: 'star', colour: [150, 150, 160, 255] };
  // a benefit row of the VIP card, under its caption and figures
  if (name === 'image_Store_Deco') return { w: 440, h: 62, kind: 'bar', colour: [60, 110, 200, 255] };
  // This has no size on purpose, like the other text specs: the size comes from the layouts in
  // `fitToLayouts`, or else from the rendered words in `main`.
  if (name === 'image_CheckBox_Explain_Big') return { kind: 'text', text: t(34) };
  if (name === 'image_SaleGlow') return { w: 200, h: 200, kind: 'custom', draw: (r) => { r.circle(100, 100, 98, [255, 230, 120, 70]); r.circle(100, 100, 60, [255, 240, 170, 110]); } };
  // Button labels are images of words alone. Their kind "text" also matters in `fitToLayouts`,
  // where images of this kind are the ones that count as captions over a button face.
  if (/^image_Btn(Label)?_/.test(name) && name.includes('Label')) return { kind: 'text', text: t(40) };
  // The colour tests are tried in order: Purple, Red, then Share, with green for the remaining
  // names, such as image_Btn_BigRestart.
  if (/^image_Btn_Big/.test(name) || name === 'image_Btn_NewStartGame') return { w: 320, h: 110, kind: 'button', colour: name.includes('Purple') ? PURPLE : name.includes('Red') ? RED : name.includes('Share') ? PURPLE : GREEN, text: t(42), pad: 12 };
  if (name === 'image_Btn_ClosePopUp' || name === 'image_CloseBtn') return { w: 64, h: 64, kind: 'icon', colour: RED, text: t(44) };
  // The plus is written out here because image_Add has no entry in `TEXTS`, so `t` would leave it
  // without a sign.
  if (name === 'image_Btn_SmallAdd' || name === 'image_Add') return { w: 48, h: 48, kind: 'icon', colour: GREEN, text: { text: '+', size: 36, fill: WHITE } };
  if (/^image_Btn_Main/.test(name) || name === 'image_Btn_MoreGame') return { w: 110, h: 110, kind: 'button', colour: name.includes('Vip') ? YELLOW : BLUE, text: t(30), pad: 10 };
  // The words get only the upper 58 percent of the face, at 240 × 96 the top 56 pixels; the lower
  // part stays free.
  if (name === 'image_Btn_Pk') return { w: 240, h: 96, kind: 'button', colour: ORANGE, text: t(36), pad: 8, textBox: (w, h) => [0, 0, w, Math.round(h * 0.58)] };
  // Here the words keep to the left 72 percent, 173 of 240 pixels, and the right end stays free.
  if (name === 'image_Btn_ToGetDouble') return { w: 240, h: 96, kind: 'button', colour: GREEN, text: t(36), pad: 8, textBox: (w, h) => [0, 0, Math.round(w * 0.72), h] };
  // Green is tested before grey, so a name that fits both lists would be green. The second half of
  // the first pattern brings in names that only end in Btn, such as image_ZunInfo_Main_Btn.
  if (/^image_Btn_|Btn$/.test(name)) return { w: 240, h: 96, kind: 'button', colour: /Next|Go|Known|Buy|ToGet|Skip/.test(name) ? GREEN : /Back|NoThx|Cancel/.test(name) ? GREY : ORANGE, text: t(36), pad: 12 };
  // Must stand above the next line, whose pattern fits these names as well and would make them
  // 200-pixel buttons.
  if (/^image_BtnMap_Mode\d_Mark$/.test(name)) return { w: 56, h: 40, kind: 'panel', colour: RED, text: t(26) };
  // The last digit picks the colour, starting at 2: Mode2 takes index 0, blue, and Mode7 takes
  // index 5. A further mode would need another colour in the list.
  if (/^image_BtnMap_/.test(name)) return { w: 200, h: 200, kind: 'button', colour: [BLUE, GREEN, PURPLE, ORANGE, RED, [80, 80, 120, 255]][Number(name.slice(-1)) - 2], text: t(48), pad: 16 };
  if (/^image_TabBtn_/.test(name)) return name === 'image_TabBtn_BG' ? { w: 160, h: 72, kind: 'panel', colour: [90, 90, 120, 255] } : { w: 160, h: 72, kind: 'button', colour: BLUE, text: t(32), pad: 8 };
  // Titles are yellow with a brown edge, where `t` otherwise gives white on dark. Titles with
  // other looks are caught by exact lines further up.
  if (/^image_Title_/.test(name) && !name.endsWith('_BG')) return { kind: 'text', text: t(52, YELLOW, BROWN) };
  // The order of the colour tests counts: names with Win, Hot, Sale, Limit or New are red, those
  // with Lost are grey, and others, such as image_Mark_Miss, are orange.
  if (/^image_Mark_|^image_PK_(Small)?Mark|^image_u_New|^image_LoginReceived/.test(name)) return { w: 88, h: 44, kind: 'panel', colour: /Win|Hot|Sale|Limit|New/.test(name) ? RED : /Lost/.test(name) ? GREY : ORANGE, text: t(26), pad: 4 };
  if (/^image_(Icon|icon|Index|Main_GiftBox)/.test(name) || /^image_(Upgrade|Mission)Arrow/.test(name)) return { w: 64, h: 64, kind: 'icon', colour: /AD|Adv|Share/.test(name) ? PURPLE : /Gift/.test(name) ? RED : BLUE, text: t(30), pad: 6 };
  // the record-share card: drawn at its tallest, stretched only below its top 338 px
  if (name === 'image_Banner_ShareVideoBig') return { w: 480, h: 502, kind: 'panel', colour: [90, 170, 255, 255], text: t(52), pad: 24, textBox: [0, 0, 480, SHARE_CARD_TOP] };
  // the event sign-in's banner: its words left of the days-left note in its corner
  if (name === 'image_Activity_Login_Banner') return { w: 600, h: 160, kind: 'panel', colour: [90, 170, 255, 255], text: t(56), pad: 16, textBox: (w, h) => [0, 0, Math.round(w * 0.78), h] };
  // The band's height is fixed in pixels and not a share of the card, so the words stay in the top
  // 110 pixels even if the layouts make the card taller.
  if (/^image_Banner_VIP/.test(name)) return { w: 600, h: 160, kind: 'panel', colour: YELLOW, text: t(56), pad: 8, textBox: (w) => [0, 0, w, VIP_CARD_TOP] };
  // Banners without words in `TEXTS` are allowed and come out as plain blue panels. Banners with a
  // text box or colour of their own are handled above.
  if (/Banner/.test(name)) return { w: 600, h: 160, kind: 'panel', colour: [90, 170, 255, 255], text: text ? { text, size: 56, fill: WHITE, edge: DARK } : null, pad: 16 };
  // the extra-bullet question: its word ends where the bullet's name begins
  if (/^image_Ask_GhostBullet/.test(name)) return { kind: 'text', text: t(34), textBox: (w, h) => [w - 100, 0, 100, h] };
  // The words are held to the top 70 pixels whatever height the image gets, which leaves the area
  // below them free.
  if (/^image_PlusGift_VIP/.test(name)) return { kind: 'text', text: t(34), textBox: (w) => [0, 0, w, PLUS_GIFT_TOP] };
  // The words' families that have no face of their own; as with button labels, no size is given
  // here.
  if (/^image_(Label|Name|ItemName|GuideLabel|Activity_Label|TabLabel|txt|Ask|Explain|Info_Zun)/.test(name)) return { kind: 'text', text: t(34) };
  // a check box's skin: the empty box above the ticked one
  if (name === 'image_CheckBox_DailyLogin' || name === 'image_CheckBox_DailyLogin2') return { w: 56, h: 112, kind: 'custom', draw: checkBoxFrames };
  if (/CheckBox/.test(name)) return { w: 56, h: 56, kind: 'panel', colour: WHITE };
  if (name === 'image_Bubble') return { w: 200, h: 120, kind: 'panel', colour: WHITE };
  // the rank row: its nicknames are white
  if (name === 'image_Invite_Info_BG') return { w: 96, h: 96, kind: 'panel', colour: [70, 80, 110, 255] };
  // panels and backgrounds
  const dark = /PK|Black|Gray|Design|Scene_Rank/.test(name);
  // Names that matched nothing land here and become a panel instead of raising an error, so a
  // misspelt or new name shows up as a plain box. Title backs are 320 × 80 and the others 96 × 96.
  return { w: /Title_BG|BigTitle/.test(name) ? 320 : 96, h: /Title_BG|BigTitle/.test(name) ? 80 : 96, kind: 'panel', colour: dark ? [70, 80, 110, 255] : /Money|Star/.test(name) ? [60, 40, 30, 200] : CREAM };
}

/** The level-play atlas "game". */
function gameSpecs() {
  const specs = [];
  // Adds the file ending and collects the spec; `extra` carries a colour, a text or a `draw`
  // function. No position is given here, as `pack` sets x and y later.
  const add = (name, w, h, kind, extra = {}) => specs.push({ name: `${name}.png`, w, h, kind, ...extra });
  // Each of the seven themes gets the same four pieces, all shaded from one wall colour, so
  // changing an entry of `THEME_WALL` recolours them together.
  for (let th = 1; th <= 7; th++) {
    const c = THEME_WALL[th - 1];
    const nn = two(th);
    // Paints the full square in the edge colour and then the fill 4 pixels in, leaving 28 × 28 of
    // fill in a 36-pixel piece. It returns a function because the raster exists only when `main`
    // paints.
    const border = (fill, edge) => (r) => { r.rect(0, 0, r.width, r.height, edge); r.rect(4, 4, r.width - 8, r.height - 8, fill); };
    add(`image_Scene_${nn}_Static_Back01`, 36, 36, 'custom', { draw: border(c, shade(c, 0.5)) });
    add(`image_Scene_${nn}_Static_Back02`, 36, 36, 'custom', { draw: border(shade(c, 1.25), shade(c, 0.7)) });
    add(`image_Scene_${nn}_Static_Front`, 36, 36, 'custom', { draw: border(shade(c, 1.45), shade(c, 1.1)) });
    add(`image_Scene_${nn}_Static_Tex`, 64, 64, 'custom', {
      draw: (r) => {
        r.rect(0, 0, 64, 64, shade(c, 1.15));
        // Horizontal joints lie 16 pixels apart, four courses in all, an even number, so that the
        // staggered pattern goes on correctly when the tile is repeated downwards.
        for (let y = 0; y < 64; y += 16) r.rect(0, y, 64, 2, shade(c, 0.9));
        // The upright joints stand at x 8 and 40 in even courses and at 24 and 56 in odd ones.
        // They are 32 apart across the edge of the 64-pixel tile too, so repeated tiles show no
        // seam.
        for (let y = 0; y < 64; y += 16) r.rect(((y / 16) % 2) * 16 + 8, y, 2, 16, shade(c, 0.9));
        for (let y = 0; y < 64; y += 16) r.rect(((y / 16) % 2) * 16 + 40, y, 2, 16, shade(c, 0.9));
      },
    });
  }
  add('image_Bullet', 16, 8, 'custom', { draw: (r) => { r.roundRect(0, 0, 16, 8, 4, [255, 220, 90, 255], BROWN, 1); } });
  add('image_Missile', 40, 14, 'custom', {
    draw: (r) => { r.roundRect(6, 2, 28, 10, 5, [110, 120, 100, 255]); r.polygon([[30, 1], [40, 7], [30, 13]], RED); r.polygon([[0, 0], [10, 4], [10, 10], [0, 14]], GREY); },
  });
  // A half-transparent halo of radius 7 with a solid core of radius 4. The centre 7.5 is the
  // middle of a 16-pixel image, and only the colour differs among the three tails.
  const tail = (c) => (r) => { r.circle(7.5, 7.5, 7, alpha(c, 120)); r.circle(7.5, 7.5, 4, c); };
  add('image_Bullet_Tail_01', 16, 16, 'custom', { draw: tail([255, 230, 140, 255]) });
  add('image_Bullet_Tail_02', 16, 16, 'custom', { draw: tail([120, 200, 255, 255]) });
  add('image_Bullet_Tail_05', 16, 16, 'custom', { draw: tail([255, 110, 90, 255]) });
  add('Blood', 24, 24, 'custom', { draw: (r) => { r.circle(12, 12, 10, [190, 20, 30, 255]); r.circle(9, 9, 3, [240, 80, 80, 255]); } });
  // Dashes of 14 pixels with gaps of 10. The last one starts at y 1320 and `rect` cuts it to the 3
  // rows that are left.
  add('image_AimLine', 3, 1323, 'custom', { draw: (r) => { for (let y = 0; y < 1323; y += 24) r.rect(0, y, 3, 14, [255, 255, 255, 200]); } });
  add('image_AimBomb', 20, 20, 'custom', { draw: (r) => { r.circle(9.5, 9.5, 9, [255, 255, 255, 230]); r.circle(9.5, 9.5, 5, [255, 120, 60, 255]); } });
  add('image_Bomb', 30, 30, 'custom', {
    draw: (r) => { r.circle(15, 17, 12, [60, 90, 50, 255]); r.rect(11, 2, 8, 6, GREY); r.rect(18, 3, 8, 3, GREY); r.circle(11, 13, 3, alpha(WHITE, 90)); },
  });
  add('image_Boom', 90, 90, 'custom', {
    draw: (r) => { r.roundRect(5, 15, 80, 70, 10, RED, DARK, 4); r.rect(15, 5, 60, 14, DARK); r.rect(20, 40, 50, 20, YELLOW); },
    text: { text: 'TNT', size: 20, fill: DARK }, pad: 0,
  });
  add('image_BaseArrow', 40, 40, 'arrow', { colour: YELLOW });
  // Calls the `arrow` painter with a bare colour, as it reads nothing else from a spec, and then
  // lays two white bars crosswise over its upper left corner.
  add('image_PlusArrow', 40, 40, 'custom', { draw: (r) => { painters.arrow(r, { colour: GREEN }); r.rect(4, 4, 12, 4, WHITE); r.rect(8, 0, 4, 12, WHITE); } });
  add('image_GhostBullet', 24, 12, 'custom', { draw: (r) => r.roundRect(0, 0, 24, 12, 6, [170, 230, 255, 200], [60, 140, 230, 255], 2) });
  add('image_icon_HP', 32, 32, 'heart');
  add('image_icon_HP_Empty', 32, 32, 'heart', { colour: [90, 80, 80, 255] });
  // The position in this list gives the image's number: the first colour belongs to image_Box_01
  // and the fourth to image_Box_04.
  const crates = [[190, 130, 70], [150, 100, 60], [120, 140, 160], [170, 160, 80]].map((c) => [...c, 255]);
  crates.forEach((c, i) =>
    add(`image_Box_0${i + 1}`, 164, 164, 'custom', {
      draw: (r) => {
        r.rect(0, 0, 164, 164, shade(c, 0.55));
        r.rect(10, 10, 144, 144, c);
        // The two braces are drawn after the face and start inside the 10-pixel frame, so that
        // stays whole.
        r.line(16, 16, 148, 148, 14, shade(c, 0.7));
        r.line(148, 16, 16, 148, 14, shade(c, 0.7));
      },
    }),
  );
  // a band along x: each rope segment draws it (m + 2) × 4
  add('image_Rope', 24, 6, 'custom', { draw: (r) => { r.rect(0, 1, 24, 4, [190, 150, 90, 255]); for (let x = 0; x < 24; x += 6) r.rect(x, 1, 2, 4, [130, 95, 50, 255]); } });
  add('image_Scene_01_Ball', 60, 60, 'custom', { draw: (r) => { r.circle(29.5, 29.5, 29, [60, 60, 70, 255]); r.circle(22, 20, 7, alpha(WHITE, 80)); } });
  add('image_Scene_01_Object_03', 60, 60, 'custom', { draw: (r) => { r.roundRect(0, 0, 60, 60, 8, [120, 120, 130, 255], [60, 60, 70, 255], 4); } });
  add('image_Scene_01_Object_04', 120, 40, 'custom', { draw: (r) => { r.roundRect(0, 0, 120, 40, 10, [200, 60, 50, 255], DARK, 3); } });
  add('image_Scene_01_Object_04_1', 40, 36, 'custom', { draw: (r) => { r.rect(0, 0, 40, 36, [230, 230, 230, 255]); r.rect(12, 11, 16, 14, [150, 200, 230, 255]); } });
  for (const [colourName, c] of [['Red', RED], ['Blue', BLUE], ['Green', GREEN], ['Purple', PURPLE]]) {
    // The cap ends at y 16 here and in the next image, but starts at 0 here and at 8 there.
    // Exchanging one image for the other thus moves only the top of the cap.
    add(`image_Scene_Btn${colourName}_01`, 60, 24, 'custom', { draw: (r) => { r.rect(0, 14, 60, 10, GREY); r.roundRect(8, 0, 44, 16, 6, c, shade(c, 0.6), 2); } });
    add(`image_Scene_Btn${colourName}_02`, 60, 24, 'custom', { draw: (r) => { r.rect(0, 14, 60, 10, GREY); r.roundRect(8, 8, 44, 8, 4, shade(c, 0.7)); } });
    add(`image_Scene_Object${colourName}`, 40, 40, 'custom', { draw: (r) => r.roundRect(0, 0, 40, 40, 6, c, shade(c, 0.6), 4) });
    // the outline that an impact turns solid
    add(`image_Scene_Object_${colourName}Line`, 40, 40, 'custom', {
      draw: (r) => {
        // Five dashes of 5 pixels, spaced 8 apart, run along each of the four sides in one loop;
        // the inside is left transparent.
        for (let k = 0; k < 40; k += 8) {
          r.rect(k, 0, 5, 4, c); r.rect(k, 36, 5, 4, c); r.rect(0, k, 4, 5, c); r.rect(36, k, 4, 5, c);
        }
      },
    });
  }
  // These share their looks with the screens' images through `uiSpec`, but are packed on this
  // atlas and so exist as copies of their own.
  for (const n of GAME_UI_NAMES) specs.push({ name: `${n}.png`, ...uiSpec(n) });
  return specs;
}

// ---- figures ----

/** A figure's palette from its base name. */
function palette(base) {
  // Colours are chosen by the number in the name, wrapped round the lists, so a new figure needs
  // no entry here. The same name gives the same colours each time, which keeps parts, icons and
  // big pictures alike.
  const skins = [[255, 214, 170], [238, 190, 150], [205, 150, 110], [250, 224, 190]];
  const shirts = [[60, 120, 200], [200, 70, 60], [70, 160, 90], [230, 170, 40], [140, 80, 190], [40, 40, 50], [220, 110, 160], [90, 180, 200]];
  const n = Number(base.match(/\d+/)?.[0] ?? 0);
  // Enemy_00 takes the enemy's hair and trousers and a pale shirt of its own, but the returned
  // `enemy` flag is false for it, so `paintPart` leaves out the red band and the light stripe.
  const enemy = base.startsWith('Enemy');
  const female = base.startsWith('Female');
  // Player shirts advance by 3 in a list of 8, so eight consecutive numbers give eight different
  // shirts. Role_01 gets index 3; Female_05 gets 16 wrapped to 0. Enemies 1 to 7 use their own
  // list in order.
  const shirt = enemy ? (n === 0 ? [150, 200, 230] : [[90, 90, 90], [110, 60, 40], [60, 90, 60], [120, 40, 60], [60, 60, 110], [100, 90, 60], [50, 50, 50]][(n - 1) % 7]) : shirts[(n * 3 + (female ? 1 : 0)) % shirts.length];
  return {
    skin: [...skins[n % skins.length], 255],
    shirt: [...shirt, 255],
    pants: enemy ? [40, 40, 45, 255] : [...shade([...shirt, 255], 0.5).slice(0, 3), 255],
    hair: female ? [120, 60, 30, 255] : enemy ? [30, 30, 30, 255] : [60, 40, 20, 255],
    female,
    enemy: enemy && n > 0,
    hostage: base === 'Enemy_00',
  };
}

/** Sizes of the part pictures (before the figure's scale 0.8). */
export const PART_SIZES = {
  _head: [44, 44], _body: [38, 68], _Lhand_1: [14, 36], _Rhand_1: [20, 36], _Lhand_2: [14, 38], _Rhand_2: [30, 38],
  _Lleg_1: [18, 34], _Rleg_1: [18, 34], _Lleg_2: [18, 40], _Rleg_2: [18, 40],
};

function paintPart(r, suffix, p) {
  const w = r.width, h = r.height;
  const edge = DARK;
  if (suffix === '_head') {
    // The head's features stand at fixed positions, unlike the other parts, so its raster has to
    // be 44 × 44 as in `PART_SIZES`. The dark disc under the skin shows as a 2-pixel outline.
    r.circle(21.5, 23.5, 19, edge);
    r.circle(21.5, 23.5, 17, p.skin);
    if (p.female) { r.rect(4, 6, 36, 9, p.hair); r.rect(2, 10, 8, 28, p.hair); r.rect(34, 10, 8, 28, p.hair); } else r.rect(6, 4, 32, 9, p.hair);
    // The band goes over the skin between the hair and the eyes, at y 14 to 19; the eyes begin at
    // y 20.
    if (p.enemy) r.rect(4, 14, 36, 6, [200, 40, 40, 255]);
    r.rect(27, 20, 4, 5, DARK);
    r.rect(14, 20, 4, 5, DARK);
    r.rect(17, 31, 10, 2, shade(p.skin, 0.6));
  } else if (suffix === '_body') {
    // The outline is made by painting the whole shape dark and then a smaller one 2 pixels inside
    // it. Arms and legs use the same way.
    r.roundRect(0, 0, w, h, 10, edge);
    r.roundRect(2, 2, w - 4, h - 4, 9, p.shirt);
    if (p.female) r.rect(2, h - 22, w - 4, 20, shade(p.shirt, 0.8));
    else r.rect(2, h - 10, w - 4, 8, p.pants);
    if (p.enemy) r.rect(w / 2 - 3, 4, 6, h - 16, [230, 230, 230, 255]);
  } else if (suffix === '_Rhand_2') {
    // the far forearm reaches forward and down from the elbow at its top right
    r.line(23, 6, 7, 31, 13, edge);
    // The stroke is 4 pixels thinner than the dark one beneath, leaving 2 pixels of outline on
    // either side. The sleeve goes on afterwards, over the elbow end.
    r.line(23, 6, 7, 31, 9, p.skin);
    r.line(23, 6, 19, 12, 9, p.shirt);
  } else if (suffix.includes('hand')) {
    r.roundRect(0, 0, w, h, 6, edge);
    // Upper arms are shirt-coloured throughout, and forearms are skin with 8 pixels of sleeve at
    // the top. _Rhand_2 also contains "hand", so its own branch has to stay above this one.
    r.roundRect(2, 2, w - 4, h - 4, 5, suffix.endsWith('_2') ? p.skin : p.shirt);
    if (suffix.endsWith('_2')) r.rect(2, 2, w - 4, 8, p.shirt);
  } else {
    r.roundRect(0, 0, w, h, 6, edge);
    r.roundRect(2, 2, w - 4, h - 4, 5, p.pants);
    // Only the lower leg has a shoe, the bottom 7 pixels inside the outline.
    if (suffix.endsWith('_2')) r.rect(2, h - 9, w - 4, 7, [50, 35, 25, 255]);
  }
}

/** A whole standing figure, for the icons and big pictures. */
function paintFigure(r, base, ox, oy, k) {
  // Positions below are for a figure of 180 pixels in height, with (ox, oy) as the upper left
  // corner; `k` scales both positions and parts.
  const p = palette(base);
  const part = (suffix, x, y) => {
    const [w, h] = PART_SIZES[suffix];
    const img = new Raster(w, h);
    paintPart(img, suffix, p);
    // Each part is scaled on its own and its place rounded. Neighbouring arm, leg and body parts
    // overlap by 2 to 4 pixels at full size, which helps to hide the rounding at the joints.
    const scaled = k === 1 ? img : scaleRaster(img, k);
    r.blit(scaled, Math.round(ox + x * k), Math.round(oy + y * k));
  };
  // Drawn from the far side to the near: right arm and leg, left leg, body, left arm and head.
  // Changing this order would put the far arm in front of the shirt.
  part('_Rhand_1', 2, 52); part('_Rhand_2', 2, 84);
  part('_Rleg_1', 10, 108); part('_Rleg_2', 10, 140);
  part('_Lleg_1', 30, 108); part('_Lleg_2', 30, 140);
  part('_body', 6, 44);
  part('_Lhand_1', 48, 52); part('_Lhand_2', 48, 84);
  part('_head', 6, 0);
}

/** Nearest-neighbour scaling. */
function scaleRaster(src, k) {
  // At least one pixel is kept, so a very small scale cannot produce an empty raster.
  const w = Math.max(1, Math.round(src.width * k));
  const h = Math.max(1, Math.round(src.height * k));
  const out = new Raster(w, h);
  for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) {
    // Goes from each new pixel back to its source: at k = 0.5, column 3 reads column 6. Going the
    // other way would leave holes when enlarging. The limits keep the index within the source.
    const o = (Math.min(src.height - 1, Math.floor(j / k)) * src.width + Math.min(src.width - 1, Math.floor(i / k))) * 4;
    // All four bytes are copied as they are, so no mixed colours arise and the edges stay hard.
    out.data.set(src.data.subarray(o, o + 4), (j * w + i) * 4);
  }
  return out;
}

/** Every skin base: both skin tables' `skin` columns and the enemy skins 0 to 7. */
function skinBases() {
  const rows = [...readTable('skin.json'), ...readTable('skinfrel.json')];
  // The set removes skins that both tables name or that several rows share, as doubles would give
  // two specs of one name. Sorting makes the list independent of the order of the rows.
  return [...new Set([...rows.map((r) => r.skin), ...range(0, 7).map((n) => `Enemy_0${n}`)])].sort();
}

function enemySpecs() {
  // One extra head, painted like the head of Enemy_01, stands on this atlas besides the figures'
  // parts.
  const specs = [{ name: 'image_Enemy.png', w: 44, h: 44, kind: 'custom', draw: (r) => paintPart(r, '_head', palette('Enemy_01')) }];
  for (const base of skinBases()) {
    const p = palette(base);
    for (const suffix of PART_SUFFIXES) {
      const [w, h] = PART_SIZES[suffix];
      // Ten images per skin, named by base and suffix. The palette is worked out once per skin and
      // shared by its ten `draw` functions, which run only when `main` paints.
      specs.push({ name: `${base}${suffix}.png`, w, h, kind: 'custom', draw: (r) => paintPart(r, suffix, p) });
    }
  }
  return specs;
}

/** A gun, barrel down along +y, grip at (32, 55): the grip sticks out towards +x. */
function paintGun(r, id) {
  // Indexed by gun id, with index 0 as a filler; ids past the list get a barrel of 50. The colours
  // wrap after 13 instead. Ids must start at 1, since id 0 would look up colour -1 and fail.
  const len = [0, 36, 40, 44, 64, 56, 70, 74, 60, 52, 74, 70, 64, 60][id] ?? 50;
  const c = [[70, 70, 80], [90, 80, 70], [170, 170, 180], [60, 70, 60], [40, 40, 40], [200, 170, 60], [80, 60, 40], [60, 60, 90], [120, 40, 40], [50, 80, 90], [90, 90, 60], [70, 50, 90], [80, 100, 70]][(id - 1) % 13];
  const col = [...c, 255];
  const bodyEnd = 72;
  r.roundRect(26, 44, 30, 20, 5, shade(col, 0.7), DARK, 3); // grip
  r.roundRect(16, 22, 32, bodyEnd - 22, 6, col, DARK, 3); // body
  r.rect(22, 28, 20, 6, shade(col, 1.4));
  // The barrel begins 2 pixels inside the body so that no gap shows. It runs from y 70, so lengths
  // above 70 are cut off by the 140-pixel raster.
  r.rect(26, bodyEnd - 2, 12, len, DARK); // barrel
  r.rect(29, bodyEnd, 6, len - 3, shade(col, 1.3));
  // One gun gets an additional round piece; it comes last and so covers the upper end of the body.
  if (id === 13) { r.circle(32, 18, 14, DARK); r.circle(32, 18, 11, [80, 100, 70, 255]); }
}

function gunSpecs() {
  const specs = [];
  // Adding a row to the table is enough to get a gun's images: the gun itself, and one or two
  // icons, depending on the names.
  for (const row of readTable('gun.json')) {
    specs.push({ name: `${row.skin}.png`, w: 64, h: 140, kind: 'custom', draw: (r) => paintGun(r, row.id) });
    const icon = (r) => {
      r.roundRect(0, 0, r.width, r.height, 16, [70, 90, 120, 255], DARK, 3);
      // The gun is drawn upright on a raster of its own and then turned to 140 × 64. Centred on a
      // 160 × 120 icon it starts at (10, 28).
      const g = new Raster(64, 140);
      paintGun(g, row.id);
      r.blit(rotate(g), Math.round((r.width - 140) / 2), Math.round((r.height - 64) / 2));
    };
    specs.push({ name: `${row.bigIcon}.png`, w: 160, h: 120, kind: 'custom', draw: icon });
    const iconName = `image_BigIcon_Gun_${two(row.id)}.png`;
    // The same icon is stored under a numbered name too, unless the table already uses that name;
    // otherwise the atlas would hold two images under one key.
    if (iconName !== `${row.bigIcon}.png`) specs.push({ name: iconName, w: 160, h: 120, kind: 'custom', draw: icon });
  }
  return specs;
}

/** Turns a raster a quarter turn anticlockwise (its +y becomes +x). */
function rotate(src) {
  // Width and height change places: the pixel at (i, j) goes to (j, width - 1 - i). On a 64 × 140
  // gun the barrel's end at (32, 139) moves to (139, 31), at the right.
  const out = new Raster(src.height, src.width);
  for (let j = 0; j < src.height; j++) for (let i = 0; i < src.width; i++) {
    const o = (j * src.width + i) * 4;
    out.data.set(src.data.subarray(o, o + 4), ((src.width - 1 - i) * out.width + j) * 4);
  }
  return out;
}

function roleSpecs() {
  const specs = [];
  const rows = [...readTable('skin.json'), ...readTable('skinfrel.json')];
  const seen = new Set();
  for (const row of rows) {
    // Several rows may share an icon. The first row wins, and its skin is the one pictured.
    if (seen.has(row.icon)) continue;
    seen.add(row.icon);
    specs.push({
      name: `${row.icon}.png`, w: 100, h: 100, kind: 'custom',
      // At half size the figure is 90 pixels high; starting at y 8 it ends at 98, just inside the
      // 100-pixel icon.
      draw: (r) => { r.roundRect(0, 0, 100, 100, 16, [90, 140, 200, 255], DARK, 3); paintFigure(r, row.skin, 26, 8, 0.5); },
    });
  }
  return specs;
}

function checkPointSpecs() {
  const specs = [];
  const rows = [...readTable('skin.json'), ...readTable('skinfrel.json')];
  const seen = new Set();
  for (const row of rows) {
    // Works like the icons, but by the column of big pictures: a picture is drawn once, for the
    // first row that names it.
    if (seen.has(row.bigIcon)) continue;
    seen.add(row.bigIcon);
    // At 1.1 the figure is 198 pixels high and stands between y 30 and 228 of the 240.
    specs.push({ name: `${row.bigIcon}.png`, w: 140, h: 240, kind: 'custom', draw: (r) => paintFigure(r, row.skin, 22, 30, 1.1) });
  }
  // the limited skin of the challenge's top tier, a picture of its own
  specs.push({ name: 'image_roleAni_16.png', w: 140, h: 240, kind: 'custom', draw: (r) => paintFigure(r, 'Female_05', 22, 30, 1.1) });
  for (let k = 1; k <= 7; k++) specs.push({ name: `image_EnemyAni_${two(k)}.png`, w: 140, h: 240, kind: 'custom', draw: (r) => paintFigure(r, `Enemy_0${k}`, 22, 30, 1.1) });
  // Given here with its own colour because `uiSpec` would make this name a veil of alpha 160, not
  // 200.
  specs.push({ name: 'image_BlackBG.png', w: 16, h: 16, kind: 'flat', colour: [0, 0, 0, 200] });
  specs.push({ name: 'image_WhiteBG.png', w: 16, h: 16, kind: 'flat', colour: [255, 255, 255, 230] });
  specs.push({ name: 'image_Corner.png', w: 40, h: 40, kind: 'custom', draw: (r) => { r.rect(0, 0, 40, 8, YELLOW); r.rect(0, 0, 8, 40, YELLOW); } });
  specs.push({ name: 'image_Title_NumCheckPoint.png', ...uiSpec('image_Title_NumCheckPoint') });
  return specs;
}

function rankTitleSpecs() {
  // The names' looks come from `uiSpec`; the nine rank titles that follow are built by hand, since
  // their words come from `TITLE_NAMES` and not from `TEXTS`.
  const specs = NEWRANK_NAMES.map((n) => ({ name: `${n}.png`, ...uiSpec(n) }));
  for (let id = 1; id <= 9; id++) {
    specs.push({ name: `image_RankTitle_${two(id)}.png`, w: 240, h: 90, kind: 'panel', colour: [120, 70, 160, 255], text: { text: TITLE_NAMES[id], size: 48, fill: YELLOW, edge: DARK }, pad: 8 });
  }
  return specs;
}

function uiAtlasSpecs() {
  // The listed names come first, which matters for the last line of this function, where the first
  // spec of a name is the one kept.
  const specs = UI_NAMES.map((n) => ({ name: `${n}.png`, ...uiSpec(n) }));
  for (let k = 1; k <= 7; k++) {
    const c = THEME_WALL[k - 1];
    specs.push({ name: `Scene_MissionBG_0${k}.png`, ...missionCard(k) });
    specs.push({ name: `Image_Scene_BG_0${k}_homepage02.png`, w: 375, h: 120, kind: 'custom', draw: (r) => { r.rect(0, 0, 375, 120, shade(c, 0.9)); r.rect(0, 0, 375, 10, shade(c, 1.3)); } });
    // The word is the number itself, made into a string because the text is later split into
    // lines.
    specs.push({ name: `image_Scene_Rank_0${k}.png`, w: 120, h: 120, kind: 'icon', colour: c, text: { text: String(k), size: 56, fill: WHITE, edge: DARK } });
    specs.push({ name: `image_Flag_Country_0${k}.png`, w: 60, h: 40, kind: 'custom', draw: (r) => { r.rect(0, 0, 60, 40, [RED, BLUE, GREEN, YELLOW, PURPLE, ORANGE, GREY][k - 1]); r.rect(0, 14, 60, 12, WHITE); r.rect(0, 0, 60, 2, DARK); } });
  }
  // Four stars, from grey over bronze and silver to yellow, chosen by n - 1.
  for (let n = 1; n <= 4; n++) specs.push({ name: `image_Level_0${n}.png`, w: 120, h: 120, kind: 'star', colour: [GREY, [205, 127, 50, 255], [200, 200, 210, 255], YELLOW][n - 1] });
  // the rank rows' medals: gold, silver, bronze
  for (let k = 1; k <= 3; k++) specs.push({ name: `image_Rank_0${k}.png`, w: 96, h: 96, kind: 'star', colour: [YELLOW, [200, 200, 210, 255], [205, 127, 50, 255]][k - 1] });
  // glyph strips that belong on this atlas
  for (const strip of STRIPS.filter((g) => g.atlas === 'ui')) {
    // The strip is drawn already here, as its size is needed for the spec; painting later only
    // copies the finished pixels.
    const d = drawStrip(strip);
    // `put` reads nothing but width, height and data, so this plain object serves as a raster.
    // Unlike `blit`, it copies the bytes without blending.
    const src = { width: d.w, height: d.h, data: d.px };
    // The folder is cut from the name because the atlas document adds "ui/" again as its prefix.
    specs.push({ name: strip.path.slice('ui/'.length), w: d.w, h: d.h, kind: 'custom', draw: (r) => r.put(src, 0, 0) });
  }
  // Removes repeated names and keeps the first: Scene_MissionBG_01 is both in `UI_NAMES` and made
  // by the loop above. Left in, a double would take up page space while its frame entry replaced
  // the other.
  return specs.filter((s, i, all) => all.findIndex((o) => o.name === s.name) === i);
}

/**
 * Returns a function, like the other entries of `ART`, so the specs are made when asked for;
 * inside a larger list it has to be called at once, which explains the second pair of brackets
 * there.
 */
const simple = (names) => () => names.map((n) => ({ name: `${n}.png`, ...uiSpec(n) }));

/** The pointing hand of the guide animation, in frames of 120 × 120. */
function guideFrames() {
  // (dx, dy) shifts the whole hand from its resting place at (40, 30); `press` adds a yellow spot
  // just above the fingertip.
  const hand = (dx, dy, press) => (r) => {
    const x = 40 + dx, y = 30 + dy;
    r.roundRect(x, y, 18, 50, 9, WHITE, DARK, 3);
    r.roundRect(x - 6, y + 36, 50, 44, 14, WHITE, DARK, 3);
    if (press) r.circle(x + 9, y - 6, 10, alpha(YELLOW, 160));
  };
  const frames = [];
  // Eight frames in which the hand moves from 20 pixels left of its rest to 22 right while sinking
  // 14; the spot shows in the first only. They are frames 0 to 7, the clip ani1 in `ANIMATIONS`.
  for (let i = 0; i < 8; i++) frames.push({ name: `image_Guide_${two(i + 1)}.png`, w: 120, h: 120, kind: 'custom', draw: hand(i * 6 - 20, Math.round(i * 2), i === 0) });
  // Four frames alternate between rest and 8 pixels lower with the spot on, forming the clip ani2,
  // frames 8 to 11. Changing either count means changing the clips and the frame list there.
  for (let i = 0; i < 4; i++) frames.push({ name: `image_Guide_${two(i + 9)}.png`, w: 120, h: 120, kind: 'custom', draw: hand(0, i % 2 ? 8 : 0, i % 2 === 1) });
  frames.push({ name: 'image_Hand.png', w: 120, h: 120, kind: 'custom', draw: hand(0, 0, false) });
  return frames;
}

/** The third mode-unlock notice: a badge that grows in. */
function unlockFrames() {
  return range(1, 6).map((i) => ({
    name: `image_UnlockNewMode_${two(i)}.png`, w: 200, h: 200, kind: 'custom',
    draw: (r) => {
      // The halo grows from radius 33 to 98, which just fits in 200 pixels, while its alpha rises
      // from 110 to 210. The solid disc grows from 21 to 66.
      r.circle(99.5, 99.5, 20 + i * 13, alpha(YELLOW, 90 + i * 20));
      r.circle(99.5, 99.5, 12 + i * 9, alpha(ORANGE, 255));
    },
  }));
}

/** The icons of our own games that the stand-in promotion list names: a ball game, a block game. */
function promoIcons() {
  const frame = (r, c) => r.roundRect(0, 0, 120, 120, 24, c, DARK, 4);
  return [
    { name: 'image_PromoIcon_01.png', w: 120, h: 120, kind: 'custom', draw: (r) => {
      frame(r, [90, 170, 255, 255]);
      r.rect(14, 92, 92, 10, BROWN);
      r.circle(60, 56, 26, ORANGE); r.circle(52, 48, 8, alpha(WHITE, 120));
    } },
    { name: 'image_PromoIcon_02.png', w: 120, h: 120, kind: 'custom', draw: (r) => {
      frame(r, [70, 60, 110, 255]);
      const cells = [RED, YELLOW, GREEN, BLUE, PURPLE, ORANGE, GREEN, RED, YELLOW];
      // Nine cells of 26 pixels, 29 apart, start at 18 and end at 102, so the margin is 18 on all
      // sides of the 120.
      cells.forEach((c, i) => r.roundRect(18 + (i % 3) * 29, 18 + Math.floor(i / 3) * 29, 26, 26, 6, c, shade(c, 0.6), 2));
    } },
  ];
}

/** The story's words, panel by panel, and each panel's sky. */
const STORY = [
  ['敌人占领了城市', [18, 32, 58, 255]],
  ['只有你能阻止他们', [30, 60, 90, 255]],
  ['瞄准，开火！', [70, 30, 40, 255]],
  ['子弹会在墙上反弹', [20, 70, 50, 255]],
  ['用最少的子弹消灭敌人', [60, 50, 20, 255]],
  ['出发吧，神枪手！', [24, 120, 128, 255]],
];

/** The first-run story: six panels at half the stage size (shown doubled), each a scene and its words. */
function storyFrames() {
  // The panel's number also steers the picture: the building heights, the wall colour, the count
  // of enemies and the shots all depend on `i`.
  return STORY.map(([words, sky], i) => ({
    name: `FirstIntoStory_${two(i + 1)}.png`, w: 375, h: 667, kind: 'custom',
    text: { text: words, size: 30, fill: WHITE, edge: DARK }, textBox: [20, 520, 335, 80],
    draw: (r) => {
      r.gradient(0, 0, 375, 667, sky, shade(sky, 0.4));
      // The remainder gives uneven heights without a random source, so repeated runs draw the same
      // skyline.
      for (let k = 0; k < 5; k++) r.rect(k * 80 - 10, 300 - ((k * 47 + i * 31) % 90), 56, 200, shade(sky, 1.5));
      r.rect(0, 460, 375, 40, THEME_WALL[i % THEME_WALL.length]);
      // the hero on the left; the enemies, fewer as the story goes on, on the right
      paintFigure(r, 'Role_01', 40, 300, 0.9);
      // Three enemies stand in panels 1 and 2, two in panels 3 and 4, and one in the last two.
      for (let e = 0; e < Math.max(1, 3 - Math.floor(i / 2)); e++) paintFigure(r, `Enemy_0${e + 1}`, 200 + e * 50, 318, 0.8);
      // Six dots run right from the hero, beginning with the third panel. They climb 6 pixels a
      // step, except in the fourth panel, where they fall by 4.
      if (i >= 2) for (let d = 0; d < 6; d++) r.circle(110 + d * 16, 380 - d * (i === 3 ? -4 : 6), 3, YELLOW);
    },
  }));
}

/** Each folder's images: what the art draws, by atlas. */
export const ART = {
  game: gameSpecs,
  ui: uiAtlasSpecs,
  enemy: enemySpecs,
  Gun: gunSpecs,
  role: roleSpecs,
  NewCheckPoint: checkPointSpecs,
  NewRankTitle: rankTitleSpecs,
  // The hand-drawn targets are left out of the names, or they would appear twice. In the break
  // frames t runs from 1/6 to 1: the red disc grows to radius 44 and fades to 30 percent, and the
  // pale one fades out entirely.
  shootTarget: () => [
    ...simple(SHOOT_NAMES.filter((n) => !n.startsWith('image_Target')))(),
    { name: 'image_Target_Nor.png', w: 100, h: 100, kind: 'custom', draw: (r) => { r.circle(49.5, 49.5, 49, RED); r.circle(49.5, 49.5, 36, WHITE); r.circle(49.5, 49.5, 22, RED); r.circle(49.5, 49.5, 9, WHITE); } },
    { name: 'image_Target_ShootEff.png', w: 100, h: 100, kind: 'custom', draw: (r) => { r.circle(49.5, 49.5, 40, alpha(YELLOW, 140)); r.circle(49.5, 49.5, 18, WHITE); } },
    ...range(1, 6).map((i) => ({ name: `TargetBreak_${two(i)}.png`, w: 96, h: 96, kind: 'custom', draw: (r) => { const t = i / 6; r.circle(47.5, 47.5, 44 * t, alpha(RED, Math.round(255 * (1 - t * 0.7)))); r.circle(47.5, 47.5, 24 * t, [255, 255, 220, Math.round(255 * (1 - t))]); } })),
  ],
  ads: () => [...simple(ADS_NAMES)(), ...promoIcons()],
  FirstIntoStory: storyFrames,
  frel: simple(FREL_NAMES),
  // image_Label_AimAtVideo has no words in `TEXTS`, so `uiSpec` returns a null text. The text
  // given here has to follow the spread in order to replace it.
  TTVideoNotice_01: () => [
    { name: 'image_Notice.png', w: 64, h: 64, kind: 'panel' },
    { name: 'image_AimAtVideo.png', ...uiSpec('image_Label_AimAtVideo'), text: { text: '看视频领奖励', size: 34, fill: WHITE, edge: DARK } },
  ],
  Guide: guideFrames,
  UnlockNewMode: unlockFrames,
};

/** Animations drawn on the atlases above. */
const ANIMATIONS = [
  { path: 'ani/TargetBreak.ani', doc: { interval: 60, atlas: 'res/atlas/shootTarget.atlas', frames: range(1, 6).map((i) => `shootTarget/TargetBreak_${two(i)}.png`) } },
  {
    path: 'ani/Guide.ani',
    doc: {
      interval: 80, atlas: 'res/atlas/Guide.atlas', pivotX: 40, pivotY: 20,
      frames: range(1, 12).map((i) => `Guide/image_Guide_${two(i)}.png`),
      clips: { ani1: [0, 7], ani2: [8, 11] },
    },
  },
  { path: 'ani/FirstIntoStory.ani', doc: { interval: 400, atlas: 'res/atlas/FirstIntoStory.atlas', frames: STORY.map((_, i) => `FirstIntoStory/FirstIntoStory_${two(i + 1)}.png`) } },
  { path: 'ani/UnlockNewMode.ani', doc: { interval: 70, atlas: 'res/atlas/UnlockNewMode.atlas', pivotX: 100, pivotY: 100, frames: range(1, 6).map((i) => `UnlockNewMode/image_UnlockNewMode_${two(i)}.png`) } },
];

// ---- packing ----

const PAGE_W = 2048;

/**
 * Skyline packing, tallest first, 2 px apart: each image goes where the skyline under it is
 * lowest (leftmost on a tie). Places every spec and returns the page size.
 */
function pack(specs) {
  // Indexes are sorted, not the specs, so the caller's list keeps its order. Equal heights go by
  // width and then by name, which makes the page the same however the list was arranged.
  const order = specs.map((s, i) => i).sort((a, b) => specs[b].h - specs[a].h || specs[b].w - specs[a].w || (specs[a].name < specs[b].name ? -1 : 1));
  const area = specs.reduce((a, s) => a + (s.w + 2) * (s.h + 2), 0);
  // Aims at a roughly square page with a tenth to spare: an area of 1,000,000 gives 1100. It is
  // never narrower than the widest image or wider than `PAGE_W`, so an image wider than 2048 would
  // find no place.
  const width = Math.min(PAGE_W, Math.max(...specs.map((s) => s.w), Math.ceil(Math.sqrt(area) * 1.1)));
  // For each column, the first free row. It starts at 0 and rises as images are set down.
  const sky = new Int32Array(width + 2);
  let w = 0, h = 0;
  for (const i of order) {
    const s = specs[i];
    const span = Math.min(width, s.w + 2);
    let bestX = 0, bestY = Infinity;
    for (let x = 0; x + s.w <= width; x += 2) {
      let y = 0;
      // An image cannot sink below the highest column under it, so the largest value over its span
      // is its y. Gaps under a wide image are not filled later.
      for (let k = x; k < x + span && k < width; k++) if (sky[k] > y) y = sky[k];
      // Only a strictly lower place replaces the best one, which keeps the leftmost of equal
      // places.
      if (y < bestY) { bestY = y; bestX = x; }
    }
    s.x = bestX; s.y = bestY;
    // The columns rise by the image's height plus the 2-pixel gap. After a first image of 164 ×
    // 164, columns 0 to 165 stand at 166, and the next one can start at x 166.
    for (let k = bestX; k < bestX + span && k < width; k++) sky[k] = bestY + s.h + 2;
    w = Math.max(w, bestX + s.w);
    h = Math.max(h, bestY + s.h);
  }
  // The size is that of the images really placed, so unused width and the gaps after the last ones
  // are cut from the page.
  return { w, h };
}

// ---- backgrounds (JPEG files) ----

function background(theme) {
  // Three digits mark a night theme. Both "01" and "001" become th = 0, so day and night share a
  // wall colour and the shape of the skyline.
  const night = theme.length === 3;
  const th = Number(theme) - 1;
  const stage = hex(STAGE_COLOURS[theme]);
  const r = new Raster(500, 890);
  r.gradient(0, 0, 500, 890, shade(stage, night ? 0.8 : 1.1), shade(stage, night ? 0.5 : 0.8));
  const far = shade(stage, night ? 1.4 : 0.75);
  for (let i = 0; i < 7; i++) {
    // Gives heights from 120 to 279, spread by building and theme but the same on each run.
    const h = 120 + ((i * 37 + th * 53) % 160);
    r.rect(i * 72 - 10, 890 - 120 - h, 60, h + 120, far);
    // One window for each started 40 pixels of height; at night they are lit yellow, by day only a
    // lighter tone of the building.
    for (let j = 0; j < h / 40; j++) r.rect(i * 72 + 4, 890 - 100 - h + j * 40, 12, 14, night ? [255, 230, 140, 255] : shade(far, 1.2));
  }
  if (night) for (let i = 0; i < 20; i++) r.rect((i * 97 + th * 31) % 500, (i * 53) % 400, 4, 4, [255, 255, 220, 255]);
  else r.circle(400, 120, 50, [255, 240, 170, 255]);
  // The wall strip covers the lowest 100 rows, and with them the feet of the buildings.
  r.rect(0, 790, 500, 100, shade(THEME_WALL[th], 0.8));
  // edged in the stage colour, so the picture meets the stage seamlessly
  r.rect(0, 0, 500, 8, stage); r.rect(0, 882, 500, 8, stage); r.rect(0, 0, 8, 890, stage); r.rect(492, 0, 8, 890, stage);
  return r;
}

function screenBackground(w, h, top, bottom, theme) {
  const r = new Raster(w, h);
  r.gradient(0, 0, w, h, top, bottom);
  // Without a theme only the gradient is drawn. The blocks are spaced at a sixth of the width,
  // 62.5 pixels for 375, and rely on `rect` to round; what reaches below the picture is clipped.
  if (theme) for (let i = 0; i < 6; i++) r.rect(i * (w / 6), h - 60 - ((i * 41) % 80), w / 8, 200, shade(THEME_WALL[theme - 1], 0.9));
  return r;
}

/**
 * Each entry is a function, so nothing is drawn on import; `main` calls it and saves the result as
 * JPEG. That format has no alpha here, and each block becomes one colour, so these pictures should
 * be opaque and need no fine detail.
 */
const FILES = {
  ...Object.fromEntries(Object.keys(STAGE_COLOURS).map((t) => [`game/Image_Scene_BG_${t}.jpg`, () => background(t)])),
  ...Object.fromEntries(range(1, 7).map((k) => [`ui/Scene_SmallBG_0${k}.jpg`, () => screenBackground(375, 667, hex(STAGE_COLOURS[two(k)]), shade(hex(STAGE_COLOURS[two(k)]), 0.6), k)])),
  // the backdrop of the main screen and of the full-screen dialogs: plain, so no strip shows under their lists
  'ui/MainPageBG.jpg': () => screenBackground(375, 667, [70, 150, 220, 255], [30, 60, 110, 255]),
  'img/share1.jpg': () => screenBackground(500, 400, ORANGE, [160, 60, 20, 255], 3),
};

// ---- the images as the layouts show them ----

/**
 * Images the code puts in the place of others, which the layouts name: shown in their boxes too
 * ("skin", or "skin in layout" for that layout's boxes only).
 */
const SAME_PLACE = {
  ...Object.fromEntries(range(2, 7).map((k) => [`ui/image_Scene_Rank_0${k}.png`, ['ui/image_Scene_Rank_01.png']])),
  ...Object.fromEntries(range(2, 9).map((k) => [`NewRankTitle/image_RankTitle_0${k}.png`, ['NewRankTitle/image_RankTitle_01.png']])),
  // the notice of a new mode shows the mode's label as its title
  ...Object.fromEntries(range(2, 7).map((k) => [`ui/image_BtnLabel_Mode${k}.png`, ['NewRankTitle/image_RankTitle_01.png in view/NewRankTitle.json']])),
  'NewRankTitle/image_Label_UnlockNewMode.png': ['NewRankTitle/image_Label_GetNewSkin.png'],
  'ui/image_Title_Result2.png': ['ui/image_Title_Result.png'],
  'ui/image_Title_ChallengeFail.png': ['ui/image_Title_ChallengeClear.png'],
  'ui/image_BtnLabel_Retry.png': ['ui/image_BtnLabel_ToReceiveGift.png'],
  'ui/image_BtnLabel_ReChallenge.png': ['ui/image_BtnLabel_ToReceiveGift.png'],
  'ui/image_Label_Used.png': ['ui/image_Label_Owned.png'],
  // the extra-bullet question without a bullet in stock
  'ui/image_Ask_GhostBullet_02.png': ['ui/image_Ask_GhostBullet_01.png'],
};

/** How far (as a ratio) two boxes' aspects may differ and still show one picture unstretched. */
const ASPECT_SLACK = 1.2;
/**
 * Compares the larger ratio with the smaller, so the order of the boxes does not matter: 200 × 100
 * and 220 × 100 differ by 1.1 and agree, while 300 × 100 differs by 1.5 and does not.
 */
const aspectsAgree = (a, b) => Math.max(a.w / a.h, b.w / b.h) / Math.min(a.w / a.h, b.w / b.h) <= ASPECT_SLACK;

/**
 * Reads where the layouts show each image that carries a text. A face that every layout
 * captions is drawn without its own text; each image that keeps its text is drawn at the size
 * of its largest box on screen, which every other box must match in aspect. Fails naming the
 * images that the layouts show both with and without a caption, or at different aspects.
 */
export function fitToLayouts(atlases, bin = BIN) {
  // The map holds the very specs of `atlases`, not copies: what is changed below is what `main`
  // later renders and paints. It must therefore run before the texts are rendered and the page is
  // packed.
  const bySkin = new Map(atlases.flatMap((a) => a.specs.map((s) => [`${a.name}/${s.name}`, s])));
  const uses = layoutUses(bin, (skin) => bySkin.get(skin)?.kind === 'text');
  const faults = [];
  const where = (list) => list.map((u) => `${u.file} ${u.path} ${u.w}×${u.h}`).join(', ');
  for (const [skin, spec] of bySkin) {
    // Adds the boxes of the images this one stands in for. An entry with " in " counts only the
    // boxes of that one layout file.
    const placed = (SAME_PLACE[skin] ?? []).flatMap((place) => {
      const [other, file] = place.split(' in ');
      return (uses[other] ?? []).filter((u) => !file || u.file === file);
    });
    const shown = [...(uses[skin] ?? []), ...placed];
    // An image that no layout shows keeps the size and text of its spec.
    if (!shown.length) continue;
    if (!spec.text?.text) continue;
    if (spec.kind !== 'text') {
      const captioned = shown.filter((u) => u.captioned);
      if (captioned.length === shown.length) {
        // The caption in the layouts supplies the words, so drawing them on the face as well would
        // show them twice. The face keeps the size from its spec.
        spec.text = null;
        continue;
      }
      // With a mixture neither choice works: keeping the text doubles it in some places, dropping
      // it leaves others blank. So it is reported.
      if (captioned.length) faults.push(`${skin} is captioned by the layout at ${where(captioned)} but not at ${where(shown.filter((u) => !u.captioned))}`);
    }
    // a nine-grid stretches all but its margins: the text must lie in the top margin
    const gridded = shown.filter((u) => u.grid && !(spec.textBox && spec.textBox[1] + spec.textBox[3] <= Number(u.grid.split(',')[0])));
    // Reported unless the text box ends within the first number of the grid, the top margin: a
    // card with a box ending at 338 passes when that margin is at least 338.
    if (gridded.length) faults.push(`${skin} carries a text but is nine-sliced at ${where(gridded)}`);
    // The largest area wins, and the first on a tie, so that the other boxes show the picture
    // reduced and not enlarged.
    const big = shown.reduce((a, b) => (b.w * b.h > a.w * a.h ? b : a));
    const off = shown.filter((u) => !aspectsAgree(u, big));
    if (off.length) faults.push(`${skin} is shown at ${where([big])} and at other aspects: ${where(off)}`);
    // Replaces the size from the spec. For an image of words alone this is what gives it a size; a
    // box 60 high also raises its letters from 40 to 48, while one 30 high leaves them at 40, to
    // be shrunk by `fitRaster`.
    spec.w = big.w;
    spec.h = big.h;
    // the text as large as its box allows: drawn big, then fitted down
    if (spec.kind === 'text') spec.text = { ...spec.text, size: Math.max(spec.text.size, Math.round(big.h * 0.8)) };
  }
  // Faults are gathered first, so one run names them all. The specs may be changed in part by then
  // and are of no further use.
  if (faults.length) throw new Error(`art: the layouts show these texts wrongly:\n  ${faults.join('\n  ')}`);
}

// ---- pictures of their own files (PNG), drawn like atlas images ----

const PICTURES = {
  // the loading screen's logo: the game's name on its badge
  'pre/image_LOGO.png': { w: 520, h: 240, kind: 'custom', text: { text: 'RICOCHET SQUAD', size: 64, fill: WHITE, edge: DARK }, textBox: [150, 40, 350, 160],
    draw: (r) => {
      // The badge and its target fill the left part, with the rings ending at x 152; the text box
      // beside them begins at 150.
      r.roundRect(0, 20, 520, 200, 48, ORANGE, DARK, 8);
      r.circle(90, 120, 62, CREAM); r.circle(90, 120, 44, RED); r.circle(90, 120, 26, CREAM); r.circle(90, 120, 10, RED);
    } },
  // the energy dialogs' banner
  'ui/image_Banner_01.png': { w: 400, h: 150, kind: 'custom', text: { text: '补充体力', size: 56, fill: WHITE, edge: DARK }, textBox: [110, 0, 290, 150],
    draw: (r) => {
      r.roundRect(0, 0, 400, 150, 24, [90, 170, 255, 255], [40, 90, 200, 255], 4);
      // The painter fills whatever raster it gets, so the bolt is drawn on a small one and then
      // laid on the banner, 27 pixels down, the middle of 150.
      const bolt = new Raster(96, 96);
      painters.energy(bolt);
      r.blit(bolt, 20, 27);
    } },
  // the WeChat share cards the game server names
  ...Object.fromEntries([1, 2].map((n) => [`share/card${n}.png`, {
    w: 500, h: 400, kind: 'custom', text: { text: n === 1 ? '一颗子弹能打几个？' : '来比比谁的弹道更准', size: 40, fill: WHITE, edge: DARK }, textBox: [20, 300, 460, 90],
    draw: (r) => {
      r.gradient(0, 0, 500, 400, n === 1 ? ORANGE : [90, 170, 255, 255], [60, 30, 20, 255]);
      r.rect(0, 280, 500, 20, BROWN);
      paintFigure(r, 'Role_01', 60, 110, 0.9);
      paintFigure(r, 'Enemy_01', 340, 110, 0.9);
      // Nine dots between the two figures form a V: the middle one is at y 180 and the outer ones
      // at 124.
      for (let d = 0; d < 9; d++) r.circle(140 + d * 22, 180 - Math.abs(d - 4) * 14, 4, YELLOW);
    },
  }])),
};

/** Lines of text, one under another, each centred. */
function stackLines(lines) {
  // As wide as the widest line and as high as all of them together. At least one line is needed,
  // since the largest of none is not a usable width.
  const out = new Raster(Math.max(...lines.map((l) => l.width)), lines.reduce((h, l) => h + l.height, 0));
  let y = 0;
  for (const l of lines) {
    out.blit(l, Math.round((out.width - l.width) / 2), y);
    y += l.height;
  }
  return out;
}

// ---- text images: which images carry a text, for the layout check (tools/gallery) ----

/**
 * Every atlas image whose art carries a word (symbols alone are icons): "atlas/name.png" ->
 * { text, box }, `box` the caption's estimated place as fractions [x, y, w, h] of the image.
 */
export function textImages() {
  const out = {};
  for (const { name: atlas, specs } of fittedAtlases()) {
    for (const s of specs) {
      const t = s.text;
      // Images whose caption the layouts supply have lost their text by now and are passed over,
      // as are signs such as "▶" or "+", which contain neither a letter nor a digit.
      if (!t?.text || !/[\p{L}\p{N}]/u.test(t.text)) continue;
      out[`${atlas}/${s.name}`] = { text: t.text, box: textBoxOf(s) };
    }
  }
  return out;
}

/** Where an image's text lies, as parts of its width and height: inside its text box, centred as `paintText` draws it. */
export function textBoxOf(s) {
  // A text image that no layout shows has no size yet; it will be made exactly as large as its
  // words, so they fill it.
  if (s.w == null) return [0, 0, 1, 1];
  const given = typeof s.textBox === 'function' ? s.textBox(s.w, s.h) : s.textBox;
  const [bx, by, bw, bh] = given ?? [0, 0, s.w, s.h];
  // a text image's words fill their box
  if (s.kind === 'text') return [bx / s.w, by / s.h, bw / s.w, bh / s.h];
  const t = s.text;
  const pad = s.pad ?? 0;
  // A guess at the width without a browser: a CJK character counts as one letter size and others
  // as 0.6. "VIP 特权" comes to 4.4.
  const em = [...t.text].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0);
  // Shrinks like `fitRaster` and never enlarges. For "VIP 特权" at size 56 on a 600 × 160 card with
  // the top 110 pixels as its box, k is 1 and the result is about [0.29, 0.13, 0.41, 0.44].
  const k = Math.min(1, (bw - pad * 2) / (em * t.size), (bh - pad * 2) / (t.size * 1.25));
  const w = em * t.size * k, h = t.size * 1.25 * k;
  return [(bx + (bw - w) / 2) / s.w, (by + (bh - h) / 2) / s.h, w / s.w, h / s.h];
}

/** Every atlas image drawn as a plain panel, no text or figure on it: "atlas/name.png". */
export function plainImages() {
  // Must work on fitted specs: a panel whose words were removed in favour of a layout's caption
  // counts as plain too.
  return fittedAtlases().flatMap(({ name: atlas, specs }) => specs.filter((s) => s.kind === 'panel' && !s.text?.text).map((s) => `${atlas}/${s.name}`));
}

/** Every atlas's images as they are drawn: fitted to the layouts' boxes, captions the layouts cover left out. */
function fittedAtlases() {
  // The functions of `ART` are called anew because fitting changes the specs; `main` builds its
  // own set and is not affected by calls from here.
  const atlases = Object.entries(ART).map(([name, make]) => ({ name, specs: make() }));
  fitToLayouts(atlases);
  return atlases;
}

// ---- run ----

async function main() {
  // The order below is fixed: specs, check, fitting, rendered texts, sizes, packing, painting.
  // Each step relies on what the one before has written into the specs.
  const atlases = Object.entries(ART).map(([name, make]) => ({ name, specs: make() }));
  // Checked before fitting and before the browser starts, so a forgotten word stops the run early,
  // with the names of the images concerned.
  const blank = atlases.flatMap((a) => a.specs.filter((s) => s.kind === 'text' && !s.text?.text).map((s) => `${a.name}/${s.name}`));
  if (blank.length) throw new Error(`art: no text for ${blank.join(', ')} (add it to TEXTS)`);
  fitToLayouts(atlases);
  const pictures = Object.entries(PICTURES).map(([path, spec]) => ({ path, ...spec }));
  // Holds the same objects as the atlases and `pictures`, so a text raster stored on one of them
  // is found again when it is painted.
  const wanted = [...atlases.flatMap((a) => a.specs), ...pictures].filter((s) => s.text?.text);
  // a text of several lines is drawn line by line and stacked, centred
  const lines = wanted.flatMap((s) => s.text.text.split('\n').map((line) => ({ ...s.text, text: line })));
  // One call for all lines, so the browser is started once. The rasters come back in the order of
  // the lines, on which the loop below depends.
  const rasters = await renderTexts(lines);
  let next = 0;
  for (const s of wanted) {
    // Takes as many rasters as the text has lines and moves on: "返回\n主页" uses two. The split must
    // be the same as the one above, or later images would get another's words.
    const own = rasters.slice(next, (next += s.text.text.split('\n').length));
    s.textRaster = own.length === 1 ? own[0] : stackLines(own);
  }
  for (const { name, specs } of atlases) {
    for (const s of specs) {
      // Applies to text images that no layout gave a size: they become as large as their rendered
      // words.
      if (s.w == null) {
        s.w = s.textRaster?.width ?? 32;
        s.h = s.textRaster?.height ?? 32;
      }
    }
    // Needs the final width and height of each spec, and writes x and y into it.
    const size = pack(specs);
    const page = new Raster(size.w, size.h);
    const doc = { image: `${name}.png`, prefix: `${name}/`, frames: {} };
    // A sorted copy fixes the order of frames in the document, so a rearranged list of names does
    // not change the file. The images do not overlap, so painting order is of no account.
    for (const s of [...specs].sort((a, b) => (a.name < b.name ? -1 : 1))) {
      // Each image is painted on a raster of its own, which cuts off whatever goes past its edge
      // and keeps it out of its neighbours on the page.
      const img = new Raster(s.w, s.h);
      painters[s.kind](img, s);
      page.put(img, s.x, s.y);
      doc.frames[s.name] = { x: s.x, y: s.y, w: s.w, h: s.h };
    }
    write(`res/atlas/${name}.png`, encodePNG(page));
    writeJSON(`res/atlas/${name}.atlas`, doc);
  }
  // These are not packed: each is written to its own path, at the size its spec gives.
  for (const p of pictures) {
    const img = new Raster(p.w, p.h);
    painters[p.kind](img, p);
    write(p.path, encodePNG(img));
  }
  for (const a of ANIMATIONS) writeJSON(a.path, a.doc);
  for (const [path, draw] of Object.entries(FILES)) write(path, encodeJPEG(draw()));
  console.log(`art: ${atlases.length} atlases, ${atlases.reduce((n, a) => n + a.specs.length, 0)} images, ${Object.keys(FILES).length} backgrounds`);
}

// Draws only when the script itself is started. When another module imports it for `ART`,
// `textImages` or the like, the paths differ and no file is written.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
