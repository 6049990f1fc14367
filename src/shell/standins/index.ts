// Stand-ins for the classes that scene and layout files name but that are not built yet.
// Each holds its registered name; the real class replaces it in the registry table under the same name.
import { standInClass } from './StandInLog';
import { StandInScript } from './StandInScript';
import { StandInSingletonDialog } from './StandInSingletonDialog';
import { StandInView } from './StandInView';

const script = (name: string) => standInClass(StandInScript, name);
const view = (name: string) => standInClass(StandInView, name);
const dialog = (name: string) => standInClass(StandInSingletonDialog, name);

// versus

/** The one-instance dialogs standing in, by registered name (the start-up registers them). */
export const STAND_IN_DIALOGS: readonly (typeof StandInSingletonDialog)[] = [];
