/*
 * Runs replay part 1; the part check finds it by file name.
 */
import { describeShippedReplays } from './shippedReplays';

describeShippedReplays(1);
