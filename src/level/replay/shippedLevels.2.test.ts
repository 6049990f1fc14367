/*
 * Calls the shared proveShippedLevels with 2, the number in the file name.
 */
import { proveShippedLevels } from './shippedLevelsSuite';

proveShippedLevels(2);
