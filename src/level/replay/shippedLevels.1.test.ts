/*
 * Calls the shared proveShippedLevels with 1, the number in the file name.
 */
import { proveShippedLevels } from './shippedLevelsSuite';

proveShippedLevels(1);
