/*
 * Calls the shared proveShippedLevels with 4, the number in the file name.
 */
import { proveShippedLevels } from './shippedLevelsSuite';

proveShippedLevels(4);
