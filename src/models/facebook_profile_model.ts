/*
 * Reads a profile answer into a read-only object and writes it back, using one table for both
 * directions.
 */
import { decodeFields, encodeFields, readString, type FieldTable, type JsonObject } from './json_reader';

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
    const f = decodeFields(FACEBOOK_PROFILE_MODEL_FIELDS, json);
    // All five are text or null, so the compiler would not catch a swapped pair; follow the
    // constructor's order.
    return new FacebookProfileModel(f.id, f.name, f.firstName, f.lastName, f.email);
  }

  toJson(): JsonObject {
    return encodeFields<FacebookProfileFields>(FACEBOOK_PROFILE_MODEL_FIELDS, this);
  }
}

type FacebookProfileFields = Omit<FacebookProfileModel, 'toJson'>;

/**
 * The keys follow the Graph API's spelling, so firstName is read from first_name.
 */
const FACEBOOK_PROFILE_MODEL_FIELDS: FieldTable<FacebookProfileFields> = {
  id: ['id', readString],
  name: ['name', readString],
  firstName: ['first_name', readString],
  lastName: ['last_name', readString],
  email: ['email', readString],
};
