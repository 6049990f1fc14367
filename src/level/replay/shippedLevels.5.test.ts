/*
 * Calls the shared proveShippedLevels with 5, the number in the file name.
 */
import { proveShippedLevels } from './shippedLevelsSuite';

proveShippedLevels(5);
