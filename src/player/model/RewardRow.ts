import { readTextColumns, type TextColumnKind, type TextRow } from './TextColumns';

/** Image folder of a reward's icon, by reward type. */
const ICON_FOLDER: Readonly<Record<string, string>> = {
  coin: 'game/',
  skinGun: 'Gun/',
  skinRole: 'ui/',
  hint: 'ui/',
  energy: 'ui/',
};

/** A reward row of the sign-in and limited-time tables: what it pays and its icon. */
export abstract class RewardRow {
  id = 0;
  /** "coin", "hint", "energy", "skinGun" or "skinRole". */
  type = '';
  /** Coins, hints or energy; a gun id for "skinGun", a skin id for "skinRole". */
  value = 0;
  /** Image name of the icon. */
  skin = '';

  protected abstract columns(): Readonly<Record<string, TextColumnKind>>;

  setData(row: TextRow): this {
    readTextColumns(this, row, this.columns());
    return this;
  }

  /** The icon's image url; empty for a type without one. */
  get iconUrl(): string {
    const folder = ICON_FOLDER[this.type];
    return folder === undefined ? '' : folder + this.skin + '.png';
  }
}
