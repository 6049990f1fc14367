/*
 * Runs replay part 2; the part check finds it by file name.
 */
import { describeShippedReplays } from './shippedReplays';

describeShippedReplays(2);
