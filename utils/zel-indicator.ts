import { Exception } from './zel-exception';

export type TypeName = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'function';

/** How one parameter is tested. */
export interface Rule {
  type: TypeName;
  /** A second type the parameter may have instead. */
  excessType?: TypeName;
  /** The parameter must be present (0 counts as present). */
  require?: boolean;
  /** Answers whether the value as given is acceptable, with the message when it is not. */
  validator?: (value: any) => { bool: boolean; valText: string };
}

export type Rules = Record<string, Rule>;

/** Where the tests write their failures (the client's debug logger). */
export type IndicatorLog = (text: string, data: unknown, level: 'info' | 'error') => void;

const NOT_A_RECORD = '传入必须为对象';
/** Digits, optionally one more character and digits ("12", "1.5"). */
const NUMBER_TEXT = /^[0-9]+(.[0-9]+)?$/;

function isRecord(v: unknown): v is Record<string, any> {
  return v != null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The parameter validator of one call: tests the call's parameter record against an
 * operation's rules, logs every failure and rejects the call with the first one (code 0).
 */
export class Indicator {
  /** A copy of the call's parameters. */
  private _params: Record<string, any> = {};
  private _error = false;

  constructor(
    private readonly params: unknown,
    private readonly reject: (e: Exception) => void,
    private readonly log: IndicatorLog,
  ) {}

  /** The type name of a value; "" for no value. */
  static calType(v: unknown): TypeName | '' {
    if (v == null) return '';
    if (Array.isArray(v)) return 'array';
    const t = typeof v;
    if (t === 'number' || t === 'boolean' || t === 'string' || t === 'function') return t;
    return 'object';
  }

  /** Whether a number or text reads as a number of digits (no sign). */
  static checkRate(v: unknown): boolean {
    return (typeof v === 'number' || typeof v === 'string') && NUMBER_TEXT.test(String(v)) && !Number.isNaN(Number(v));
  }

  /** True for a record that is not a list; otherwise logs, rejects the call and answers false. */
  static isObject(value: unknown, reject: (e: Exception) => void, log: IndicatorLog): boolean {
    if (isRecord(value)) return true;
    log('错误', NOT_A_RECORD, 'error');
    reject(new Exception(NOT_A_RECORD));
    return false;
  }

  /** Runs every test of every rule, in the rules' order; true when none failed. */
  indicatorObj(rules: Rules): boolean {
    if (!isRecord(this.params)) {
      this._fail(NOT_A_RECORD);
      return false;
    }
    this._params = { ...this.params };
    for (const [name, rule] of Object.entries(rules)) this._calcul(name, rule, this._params[name]);
    return !this._error;
  }

  private _calcul(name: string, rule: Rule, value: any): void {
    if (rule.require && value !== 0 && !value) this._fail(name + '不能为空');
    const ok = this._type(name, rule, rule.type, value, rule.excessType == null);
    if (!ok && rule.excessType != null) this._type(name, rule, rule.excessType, value, true);
    if (typeof rule.validator === 'function') {
      const answer = rule.validator(value);
      if (answer && answer.bool === false) this._fail(answer.valText);
    }
  }

  /** The type test on a converted copy of the value; reported only for a required or named parameter. */
  private _type(name: string, rule: Rule, expected: TypeName, value: any, report: boolean): boolean {
    let v = value;
    if (expected === 'number') v = Indicator.checkRate(value) ? Math.trunc(Number(value)) : false;
    else if (expected === 'boolean' && (value === 'true' || value === 'false')) v = value === 'true';
    const ok = value != null && Indicator.calType(v) === expected;
    if (!ok && report && (rule.require || name in this._params)) this._fail(name + '类型必须为' + expected);
    return ok;
  }

  private _fail(message: string): void {
    this._error = true;
    this.log('错误', message, 'error');
    this.reject(new Exception(message));
  }
}
