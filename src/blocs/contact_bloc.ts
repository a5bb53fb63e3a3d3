import { Log } from '../platform/log';
import { ContactRepo } from '../repos/contact_repo';
import { Prefs } from './prefs';

export const ContactTexts = {
  contactSent: 'Gửi liên hệ thành công',
  contactFailed: 'Gửi liên hệ không thành công',
  suggestionSent: 'Gửi góp ý thành công',
  suggestionFailed: 'Gửi góp ý không thành công',
  feedbackSent: 'Gửi phản hồi thành công',
  feedbackFailed: 'Gửi phản hồi không thành công',
} as const;

type Report = (text: string) => void;

/** Sends the contact form and the app rating for one screen; each outcome arrives as one fixed text. */
export class ContactBloc {
  constructor(
    private readonly repo: ContactRepo = ContactRepo.instance,
    private readonly prefs: Prefs = Prefs.instance,
  ) {}

  /** `type` "LH" is a contact request; any other kind is reported as a suggestion. */
  sendContact(
    name: string,
    email: string,
    mobile: string,
    content: string,
    type: string,
    onSuccess: Report,
    onFailure: Report,
  ): void {
    const isContact = type === 'LH';
    this.run(
      'sendContact error: ',
      (token) => this.repo.sendContact(token, name, email, mobile, content, type),
      () => onSuccess(isContact ? ContactTexts.contactSent : ContactTexts.suggestionSent),
      () => onFailure(isContact ? ContactTexts.contactFailed : ContactTexts.suggestionFailed),
    );
  }

  sendFeedback(comment: string, rate: number, onSuccess: Report, onFailure: Report): void {
    this.run(
      'sendFeedback error: ',
      (token) => this.repo.sendFeedback(token, comment, rate),
      () => onSuccess(ContactTexts.feedbackSent),
      () => onFailure(ContactTexts.feedbackFailed),
    );
  }

  /** Nothing to release: the bloc has no streams, and screens guard late reports themselves. */
  dispose(): void {}

  private run(what: string, send: (token: string) => Promise<void>, succeeded: () => void, failed: () => void): void {
    void (async () => {
      try {
        await send(await this.prefs.getToken());
      } catch (error) {
        // The error's name only: a service may echo the message's fields in its error text.
        Log.failure(what, error);
        failed();
        return;
      }
      succeeded();
    })();
  }
}
