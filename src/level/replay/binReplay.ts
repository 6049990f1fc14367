// The replay kit in Node: the game booted on bin/'s files, held in memory.
import { binPlatform, resetBoot } from '../../shell/testing/bootKit';
import { LevelReplay } from './LevelReplay';

/** A fresh start-up on bin/, ready to replay levels. */
export async function bootOnBin(): Promise<LevelReplay> {
  resetBoot();
  return LevelReplay.boot({ platform: binPlatform() });
}
