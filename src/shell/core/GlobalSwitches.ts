import { Global } from './Global';

/** The part of the server's switch record that sets flags. */
export interface GameSwitchRecord {
  auditing?: boolean;
  spe_data?: {
    video_reply_stamina?: number;
    invite_reply_stamina?: number;
    cheat_share_reply_stamina?: number;
    screen_ad_per_rounds?: number;
    combo_pre_rounds?: number;
    combo_pre_hard_rounds?: number;
    FrelFirstGet?: number;
    FrelGetMin?: number;
    FrelGetMax?: number;
    discountSpecial?: boolean;
    winSpecial?: boolean;
  } | null;
  [field: string]: unknown;
}

type SpeField = keyof NonNullable<GameSwitchRecord['spe_data']>;

/** `spe_data` field to `Global` field. */
const SPE_TO_GLOBAL: ReadonlyArray<readonly [SpeField, keyof typeof Global]> = [
  ['video_reply_stamina', 'reply_energy'],
  ['invite_reply_stamina', 'reply_energy_invite'],
  ['cheat_share_reply_stamina', 'reply_energy_share'],
  ['screen_ad_per_rounds', 'screen_ad_per_rounds'],
  ['combo_pre_rounds', 'combo_pre_rounds'],
  ['combo_pre_hard_rounds', 'combo_pre_hard_rounds'],
  ['FrelFirstGet', 'FrelFirstGet'],
  ['FrelGetMin', 'FrelGetMin'],
  ['FrelGetMax', 'FrelGetMax'],
  ['discountSpecial', 'discountSpecial'],
  ['winSpecial', 'winSpecial'],
];

/** Copies the remote switches into `Global` before the first scene opens. */
export class GlobalSwitches {
  /** A field the record lacks (or holds null) leaves its flag; a present one is copied, also when 0 or false. */
  static apply(record: GameSwitchRecord | null | undefined): void {
    if (!record) return;
    const flags = Global as unknown as Record<string, unknown>;
    if (record.auditing != null) Global.safe = record.auditing;
    const spe = record.spe_data;
    if (!spe) return;
    for (const [from, to] of SPE_TO_GLOBAL) {
      if (spe[from] != null) flags[to] = spe[from];
    }
  }
}
