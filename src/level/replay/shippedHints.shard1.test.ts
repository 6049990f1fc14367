/*
 * Hands part number 1 to the shared describeHintSlack suite.
 */
import { describeHintSlack } from './shippedReplays';

describeHintSlack(1);
