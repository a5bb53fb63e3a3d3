import { Commons } from '../../utils/commons';

/** An article's "/Date(ms)/" as "dd/MM/yyyy HH:mm"; a missing or malformed date is an empty line, not a failure. */
export function publicDateText(publicDate: string | null): string {
  if (publicDate === null) return '';
  try {
    return Commons.convertMilisecondToStringDateFull(publicDate);
  } catch {
    return '';
  }
}
