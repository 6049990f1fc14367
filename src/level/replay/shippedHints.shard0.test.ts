/*
 * Hands part number 0 to the shared describeHintSlack suite.
 */
import { describeHintSlack } from './shippedReplays';

describeHintSlack(0);
