export interface CustomerRegistrationFields {
  phoneNo: string;
  password: string;
  name: string;
  /** The push-messaging token. */
  token: string;
  email: string;
}

type LogJson = { phoneNo: string; name: string; email: string };

/**
 * The body of the customer sign-up request. `toJson` is the request body; a log line takes
 * `toLogJson`, which leaves out the password and the push token, and so does `JSON.stringify` of
 * the model itself.
 */
export class CustomerRegistrationModel {
  readonly phoneNo: string;
  readonly password: string;
  readonly name: string;
  readonly token: string;
  readonly email: string;

  constructor(fields: CustomerRegistrationFields) {
    this.phoneNo = fields.phoneNo;
    this.password = fields.password;
    this.name = fields.name;
    this.token = fields.token;
    this.email = fields.email;
  }

  /** Exactly "phoneNo", "password", "name", "token", "email", in this order. */
  toJson(): { phoneNo: string; password: string; name: string; token: string; email: string } {
    return {
      phoneNo: this.phoneNo,
      password: this.password,
      name: this.name,
      token: this.token,
      email: this.email,
    };
  }

  /** The body for a log line: the same order without "password" and "token". */
  toLogJson(): LogJson {
    return { phoneNo: this.phoneNo, name: this.name, email: this.email };
  }

  /** A model given whole to `JSON.stringify` (a log line) shows only what a log may hold. */
  toJSON(): LogJson {
    return this.toLogJson();
  }
}
