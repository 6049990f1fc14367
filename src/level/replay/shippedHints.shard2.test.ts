/*
 * Hands part number 2 to the shared describeHintSlack suite.
 */
import { describeHintSlack } from './shippedReplays';

describeHintSlack(2);
