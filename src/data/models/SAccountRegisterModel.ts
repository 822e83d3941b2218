import { realText } from './textForms';

export interface SAccountRegisterFields {
  name: string;
  phoneNo: string;
  password: string;
  email: string;
  workTitle: string;
  specialization: string;
  /** Years of experience, a whole number (0 when the field held none). */
  experience: number;
  bio: string;
  /** Degrees; 0.0 until the device has a position fix. */
  longitude: number;
  /** Degrees; 0.0 until the device has a position fix. */
  latitude: number;
  /** The push-messaging token. */
  token: string;
  /** The local path of the chosen résumé file, "" when none. */
  resume: string;
}

export type SAccountRegisterJson = {
  name: string;
  phoneNo: string;
  password: string;
  email: string;
  latitude: number;
  longitude: number;
  workTitle: string;
  specialization: string;
  experience: number;
  bio: string;
  token: string;
  resume: string;
};

/** What a log line of the form may hold: the whole form without "password" and "token". */
export type SAccountRegisterLogJson = Omit<SAccountRegisterJson, 'password' | 'token'>;

/**
 * The professional sign-up form. The request sends it field by field as a multipart form
 * (`ApiService::RegisterServiceProvider`); `toJson` gives the whole form, and a log line takes
 * `toLogJson` (also what `JSON.stringify` of the model gives), which leaves out the password and
 * the push token. The fields hold longitude before latitude; the JSON lists latitude first.
 */
export class SAccountRegisterModel {
  readonly name: string;
  readonly phoneNo: string;
  readonly password: string;
  readonly email: string;
  readonly workTitle: string;
  readonly specialization: string;
  readonly experience: number;
  readonly bio: string;
  readonly longitude: number;
  readonly latitude: number;
  readonly token: string;
  readonly resume: string;

  constructor(fields: SAccountRegisterFields) {
    this.name = fields.name;
    this.phoneNo = fields.phoneNo;
    this.password = fields.password;
    this.email = fields.email;
    this.workTitle = fields.workTitle;
    this.specialization = fields.specialization;
    this.experience = fields.experience;
    this.bio = fields.bio;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.token = fields.token;
    this.resume = fields.resume;
  }

  /** Exactly the twelve keys, "latitude" before "longitude". */
  toJson(): SAccountRegisterJson {
    return {
      name: this.name,
      phoneNo: this.phoneNo,
      password: this.password,
      email: this.email,
      latitude: this.latitude,
      longitude: this.longitude,
      workTitle: this.workTitle,
      specialization: this.specialization,
      experience: this.experience,
      bio: this.bio,
      token: this.token,
      resume: this.resume,
    };
  }

  /**
   * The multipart text fields of `ApiService::RegisterServiceProvider`, in the order the backend reads them
   * order: the coordinates as real texts (a whole number keeps ".0"), experience as a whole
   * number's decimal text. The résumé travels as the file part, not here.
   */
  toFormFields(): Array<[string, string]> {
    return [
      ['name', this.name],
      ['email', this.email],
      ['phoneNo', this.phoneNo],
      ['password', this.password],
      ['longitude', realText(this.longitude)],
      ['latitude', realText(this.latitude)],
      ['bio', this.bio],
      ['experience', String(this.experience)],
      ['specialization', this.specialization],
      ['workTitle', this.workTitle],
      ['token', this.token],
    ];
  }

  /** The form for a log line: the order of `toJson` without "password" and "token". */
  toLogJson(): SAccountRegisterLogJson {
    return {
      name: this.name,
      phoneNo: this.phoneNo,
      email: this.email,
      latitude: this.latitude,
      longitude: this.longitude,
      workTitle: this.workTitle,
      specialization: this.specialization,
      experience: this.experience,
      bio: this.bio,
      resume: this.resume,
    };
  }

  /** A model given whole to `JSON.stringify` (a log line) shows only what a log may hold. */
  toJSON(): SAccountRegisterLogJson {
    return this.toLogJson();
  }
}
