/*
 * Calls the shared proveShippedLevels with 3, the number in the file name.
 */
import { proveShippedLevels } from './shippedLevelsSuite';

proveShippedLevels(3);
