import { proveShippedLevels } from './shippedLevelsSuite';

proveShippedLevels(0);
