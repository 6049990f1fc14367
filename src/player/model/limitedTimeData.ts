import { RewardRow } from './RewardRow';
import type { TextColumnKind } from './TextColumns';

const LIMITED_COLUMNS: Readonly<Record<string, TextColumnKind>> = {
  id: 'int',
  type: 'text',
  value: 'int',
  skin: 'text',
};

/** A score tier of the limited-time challenge; its id is the tier number. */
export class limitedTimeData extends RewardRow {
  protected columns(): Readonly<Record<string, TextColumnKind>> {
    return LIMITED_COLUMNS;
  }
}
