/*
 * Holds a plan and builds it from a service record. Unlike an order, whose amount stays a text, a
 * plan has its price turned into a number and its features decoded into a list as it is read.
 */
import { JsonReader } from '../../../utils/json/json_reader';

export interface PackageFields {
  readonly packageId: string;
  readonly packageName: string;
  readonly features: readonly string[];
  readonly price: number;
  /** Length in days; "1" means 24 hours. */
  readonly duration: string;
}

/** A plan the viewer can order. */
export class PackageModel implements PackageFields {
  readonly packageId: string;
  readonly packageName: string;
  readonly features: readonly string[];
  readonly price: number;
  readonly duration: string;

  /**
   * Keeps the features array it is given without copying it, so the caller must not change that
   * array afterwards.
   */
  constructor(fields: PackageFields) {
    this.packageId = fields.packageId;
    this.packageName = fields.packageName;
    this.features = fields.features;
    this.price = fields.price;
    this.duration = fields.duration;
  }

  /** No plan chosen yet. */
  static empty(): PackageModel {
    return new PackageModel({
      packageId: '',
      packageName: '',
      features: [],
      price: 0,
      duration: '',
    });
  }

  /**
   * Id, name and duration must be texts. A missing or null price becomes 0, while one that is not
   * a number, such as "free", throws.
   */
  static fromJson(json: unknown, path = 'package'): PackageModel {
    const reader = JsonReader.object(json, path);
    return new PackageModel({
      packageId: reader.requiredText('package_id'),
      packageName: reader.requiredText('package_name'),
      // The service sends the list encoded as JSON inside a text.
      features: reader.textListInText('features'),
      price: reader.decimalTextOrZero('price'),
      duration: reader.requiredText('duration'),
    });
  }
}
