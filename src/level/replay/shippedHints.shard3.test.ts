/*
 * Hands part number 3 to the shared describeHintSlack suite.
 */
import { describeHintSlack } from './shippedReplays';

describeHintSlack(3);
