import { RewardRow } from './RewardRow';
import type { TextColumnKind } from './TextColumns';

const SIGN_COLUMNS: Readonly<Record<string, TextColumnKind>> = {
  id: 'int',
  date: 'int',
  type: 'text',
  value: 'int',
  skin: 'text',
};

/** A day of the daily or the event sign-in. */
export class SignData extends RewardRow {
  /** Day of the cycle on which it is claimed, 1 upward. */
  date = 0;

  protected columns(): Readonly<Record<string, TextColumnKind>> {
    return SIGN_COLUMNS;
  }
}
