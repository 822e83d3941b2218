export interface CustomerLogInFields {
  phoneNo: string;
  password: string;
  /** The device's push-messaging token. */
  token: string;
}

/**
 * The body of both sign-in requests, customer and professional. `toJson` is the request body;
 * a log line takes `toLogJson`, which leaves out the password and the push token, and so does
 * `JSON.stringify` of the model itself.
 */
export class CustomerLogInModel {
  readonly phoneNo: string;
  readonly password: string;
  readonly token: string;

  constructor(fields: CustomerLogInFields) {
    this.phoneNo = fields.phoneNo;
    this.password = fields.password;
    this.token = fields.token;
  }

  /** Exactly "password", "phoneNo", "token", in this order. */
  toJson(): { password: string; phoneNo: string; token: string } {
    return { password: this.password, phoneNo: this.phoneNo, token: this.token };
  }

  /** The body for a log line: without "password" and "token". */
  toLogJson(): { phoneNo: string } {
    return { phoneNo: this.phoneNo };
  }

  /** A model given whole to `JSON.stringify` (a log line) shows only what a log may hold. */
  toJSON(): { phoneNo: string } {
    return this.toLogJson();
  }
}
