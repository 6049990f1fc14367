/*
 * Hands part number 5 to the shared describeHintSlack suite.
 */
import { describeHintSlack } from './shippedReplays';

describeHintSlack(5);
