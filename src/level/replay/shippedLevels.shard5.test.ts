/*
 * Runs replay part 5; the part check finds it by file name.
 */
import { describeShippedReplays } from './shippedReplays';

describeShippedReplays(5);
