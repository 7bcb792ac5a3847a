import { decodeObject, type JsonMap } from '../../models';
import { DecodeError, optRecord, reqInt, reqRecordList, reqString } from '../../models/json';
import { HexColor } from './HexColor';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The server's weight of a slice, read from the text form of whatever it sent; unreadable is 0. */
function readProbability(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** One slice of the wheel, or the slice a spin won. */
export class SpinnerInfoModel {
  constructor(
    readonly coins: number,
    readonly color: string,
    readonly probability: number = 0,
  ) {}

  static fromJson(json: JsonMap): SpinnerInfoModel {
    return new SpinnerInfoModel(
      reqInt(json, 'coins'),
      reqString(json, 'color'),
      readProbability(json.probability),
    );
  }

  /** The slice label, for example "$50". */
  get getCoins(): string {
    return `$${this.coins}`;
  }

  get getColor(): HexColor {
    return new HexColor(this.color);
  }

  toJson(): JsonMap {
    return { coins: this.coins, probability: this.probability, color: this.color };
  }
}

/** The slices of the info reply, in the server's order. */
export function listOfSpinnerInfoModelFromJson(body: string): SpinnerInfoModel[] {
  return reqRecordList(decodeObject(body), 'data', SpinnerInfoModel.fromJson);
}

/** The slice a spin won. */
export function spinnerInfoModelFromJson(body: string): SpinnerInfoModel {
  const won = optRecord(decodeObject(body), 'data', SpinnerInfoModel.fromJson);
  if (won === undefined) throw new DecodeError('"data" should be an object, got none');
  return won;
}
