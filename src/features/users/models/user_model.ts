import { JsonReader } from '../../../utils/json/json_reader';

export interface UserFields {
  readonly userId: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Image address. */
  readonly photo: string;
  readonly hasPassword: boolean;
  readonly emailVerified: boolean;
}

/** The signed-in user's profile. */
export class UserModel implements UserFields {
  readonly userId: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly photo: string;
  readonly hasPassword: boolean;
  readonly emailVerified: boolean;

  constructor(fields: UserFields) {
    this.userId = fields.userId;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.photo = fields.photo;
    this.hasPassword = fields.hasPassword;
    this.emailVerified = fields.emailVerified;
  }

  static empty(): UserModel {
    return new UserModel({
      userId: '',
      email: '',
      firstName: '',
      lastName: '',
      photo: '',
      hasPassword: false,
      emailVerified: false,
    });
  }

  /**
   * The other profile keys are checked so that a malformed profile fails as a whole;
   * delivery_address_id and phone_verified may hold any value.
   */
  static fromJson(json: unknown, path = 'user'): UserModel {
    const reader = JsonReader.object(json, path);
    const user = new UserModel({
      userId: reader.anyAsText('user_id'),
      email: reader.textOrEmpty('email'),
      firstName: reader.textOrEmpty('first_name'),
      lastName: reader.textOrEmpty('last_name'),
      photo: reader.textOrEmpty('photo'),
      hasPassword: reader.trueOrOne('has_password'),
      emailVerified: reader.trueOrOne('email_verified'),
    });
    for (const key of ['middle_name', 'phone', 'sex', 'activity_level', 'address']) {
      reader.textOrEmpty(key);
    }
    // A text that is not a date-time is accepted: the dates are never shown.
    reader.textOrEmpty('dob');
    reader.textOrEmpty('last_login');
    reader.optionalDecimal('height');
    reader.optionalDecimal('weight');
    return user;
  }
}
