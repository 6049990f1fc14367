/*
 * Runs replay part 3; the part check finds it by file name.
 */
import { describeShippedReplays } from './shippedReplays';

describeShippedReplays(3);
