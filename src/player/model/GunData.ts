import { StringUtils } from '../../lib/utils/StringUtils';
import { PlayerManager } from '../manager/PlayerManager';
import { SkinData, type ColumnKind } from './SkinData';

const GUN_COLUMNS: Readonly<Record<string, ColumnKind>> = {
  id: 'int',
  name: 'text',
  condition: 'text',
  value: 'int',
  skin: 'text',
  icon: 'text',
  bigIcon: 'text',
  size: 'num',
  sound: 'text',
  trail: 'text',
  bullet: 'text',
};

/** A row of the gun table; ownership works on the record's gun fields. */
export class GunData extends SkinData {
  /** Scale of the shot's trail and blood; may be fractional. */
  size = 0;
  /** Sound-effect name: "gun", "ak", "awp" or "rpg". */
  sound = '';
  /** Particle trail name, empty for none. */
  trail = '';
  /** Projectile image path without extension, in place of the default shot image. */
  bullet: string | null = null;

  protected override columns(): Readonly<Record<string, ColumnKind>> {
    return GUN_COLUMNS;
  }

  get skinUrl(): string {
    return 'Gun/' + this.skin + '.png';
  }

  /** Built from the id, not the icon column. */
  override get iconUrl(): string {
    return 'Gun/image_BigIcon_Gun_' + StringUtils.formatNum(this.id) + '.png';
  }

  override get bigIconUrl(): string {
    return 'Gun/' + this.bigIcon + '.png';
  }

  get soundUrl(): string {
    return this.sound;
  }

  override isHave(): boolean {
    return PlayerManager.instance.self.haveGun(this.id);
  }

  override getSkin(): void {
    PlayerManager.instance.self.getNewGun(this.id);
  }

  override addVideoInt(): void {
    const player = PlayerManager.instance.self;
    player.setGunVideoInt(this.id, player.getGunVideoInt(this.id) + 1);
  }

  override getVideoInt(): number {
    return PlayerManager.instance.self.getGunVideoInt(this.id);
  }

  override isUsed(): boolean {
    return PlayerManager.instance.self.nowGun === this.id;
  }
}
