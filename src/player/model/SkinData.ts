import { PlayerManager } from '../manager/PlayerManager';

/** How a table row's column is read: whole number, number as stored, or text. */
export type ColumnKind = 'int' | 'num' | 'text';

/** One table row as stored: JSON numbers and texts by column name. */
export type TableRow = Record<string, unknown>;

const SKIN_COLUMNS: Readonly<Record<string, ColumnKind>> = {
  id: 'int',
  name: 'text',
  condition: 'text',
  value: 'int',
  skin: 'text',
  famale: 'num',
  order: 'num',
  icon: 'text',
  bigIcon: 'text',
};

function readColumn(kind: ColumnKind, value: unknown): number | string | undefined {
  if (kind === 'text') return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? (kind === 'int' ? Math.trunc(value) : value) : undefined;
  if (typeof value === 'string') {
    const n = kind === 'int' ? parseInt(value, 10) : Number(value);
    return Number.isFinite(n) && value.trim() !== '' ? n : undefined;
  }
  return undefined;
}

/** A row of the skin table, with its image urls and the player's ownership of it. */
export class SkinData {
  id = 0;
  name = '';
  /** "diamond", "video", "activity" or "frel". */
  condition = '';
  /** The condition's amount: coins, videos, activity number or rides. */
  value = 0;
  /** Base name of the figure's part images. */
  skin = '';
  /** 1: female figure. */
  famale = 0;
  /** Place on the skin page. */
  order = 0;
  icon = '';
  bigIcon = '';

  /** The columns this row class reads and how. */
  protected columns(): Readonly<Record<string, ColumnKind>> {
    return SKIN_COLUMNS;
  }

  /** Fills the row from a table row: known columns only; a missing one keeps its default. */
  setData(row: TableRow): this {
    const self = this as unknown as Record<string, unknown>;
    for (const [column, kind] of Object.entries(this.columns())) {
      if (!(column in row)) continue;
      const value = readColumn(kind, row[column]);
      if (value !== undefined) self[column] = value;
    }
    return this;
  }

  get iconUrl(): string {
    return 'role/' + this.icon + '.png';
  }

  get bigIconUrl(): string {
    return 'NewCheckPoint/' + this.bigIcon + '.png';
  }

  isHave(): boolean {
    return PlayerManager.instance.self.haveSkin(this.id);
  }

  /** Grants and equips it. */
  getSkin(): void {
    PlayerManager.instance.self.getNewSkin(this.id);
  }

  addVideoInt(): void {
    const player = PlayerManager.instance.self;
    player.setVideoInt(this.id, player.getVideoInt(this.id) + 1);
  }

  getVideoInt(): number {
    return PlayerManager.instance.self.getVideoInt(this.id);
  }

  isUsed(): boolean {
    return PlayerManager.instance.self.nowSkin === this.id;
  }
}
