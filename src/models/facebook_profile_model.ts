import { readString, type JsonObject } from './json_reader';

/** The Facebook Graph profile ("/v2.12/me") that a Facebook log-in looks up by e-mail. */
export class FacebookProfileModel {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly email: string | null = null,
  ) {}

  static fromJson(json: JsonObject): FacebookProfileModel {
    return new FacebookProfileModel(
      readString(json, 'id'),
      readString(json, 'name'),
      readString(json, 'first_name'),
      readString(json, 'last_name'),
      readString(json, 'email'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, first_name: this.firstName, last_name: this.lastName, email: this.email };
  }
}
