/** Records the stand-in host passes and reads, shaped as the mini-game hosts give them. */

export interface HostError {
  errMsg: string;
  errCode?: number;
}

/** What a scripted asynchronous step does: succeed, or fail with this error. */
export type StepOutcome = 'ok' | HostError;

export interface CallbackOptions {
  success?: (res?: any) => void;
  fail?: (res?: any) => void;
  complete?: (res?: any) => void;
  [key: string]: any;
}

export interface SystemInfo {
  SDKVersion: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  platform: string;
  system: string;
  brand: string;
  model: string;
  version: string;
  appName: string;
  [key: string]: any;
}

export interface LaunchOptions {
  scene: number | string;
  query: Record<string, string>;
  shareTicket?: string;
  referrerInfo?: Record<string, any>;
  [key: string]: any;
}

/** A request as the host received it (data copied at the moment of the call). */
export interface HostRequest {
  url: string;
  data: any;
  header: Record<string, any> | undefined;
  method: string | undefined;
  dataType: string | undefined;
  /** The engine clock (ms) when the call was made. */
  at?: number;
}

/**
 * A scripted answer to a request: a response, a failure, or no answer at all until the
 * request's `timeout` (engine clock) fails it.
 */
export type RequestOutcome = { statusCode?: number; data?: any; header?: Record<string, any> } | { fail: string } | { stall: true };

/** How the host's `login` answers: with a code, without one, or with a failure. */
export type LoginAnswer = 'ok' | 'nocode' | 'fail';

export interface DownloadOutcome {
  statusCode?: number;
  tempFilePath?: string;
  fail?: string;
}

/** The progress reports and the end of one subpackage load. */
export interface SubpackageScript {
  /** Fractions 0..1 reported in order before the end (default [0.5, 1]). */
  progress?: number[];
  totalBytes?: number;
  /** Fails with this message after the reports. */
  fail?: string;
}

export interface KVData {
  key: string;
  value: string;
}

export interface FriendRecord {
  openid?: string;
  nickname: string;
  avatarUrl: string;
  KVDataList: KVData[];
}

export interface UserInfo {
  openId: string;
  nickName: string;
  avatarUrl: string;
  gender: number;
  [key: string]: any;
}
