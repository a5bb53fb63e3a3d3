import { APIProvider } from './api_provider';

/** The kinds of contact message: a contact request, or a suggestion about a document. */
export type ContactKind = 'LH' | 'GY';

/** A rating as the service reads it: one decimal, "0.0" to "5.0". */
export function rateText(rate: number): string {
  return rate.toFixed(1);
}

/** Contact messages and app ratings; the service's answer carries nothing the app reads. */
export class ContactRepo {
  private static shared: ContactRepo | null = null;

  static get instance(): ContactRepo {
    ContactRepo.shared ??= new ContactRepo(APIProvider.instance);
    return ContactRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  async sendContact(
    token: string,
    name: string,
    email: string,
    mobile: string,
    content: string,
    type: string,
  ): Promise<void> {
    await this.api.get('lienhe', [
      ['token', token],
      ['Contact_Name', name],
      ['Contact_Email', email],
      ['Contact_Mobile', mobile],
      ['Contact_Content', content],
      ['Contact_Type', type],
    ]);
  }

  async sendFeedback(token: string, comment: string, rate: number): Promise<void> {
    await this.api.get('AddRating', [
      ['token', token],
      ['rate', rateText(rate)],
      ['comment', comment],
    ]);
  }
}
