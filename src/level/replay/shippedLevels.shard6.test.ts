/*
 * Runs replay part 6; the part check finds it by file name.
 */
import { describeShippedReplays } from './shippedReplays';

describeShippedReplays(6);
