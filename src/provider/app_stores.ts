import { DeviceProvider } from './device_provider';
import { DocumentProvider } from './document_provider';
import { FollowProvider } from './follow_provider';
import { HistoryProvider } from './history_provider';
import { LawProvider } from './law_provider';
import { NewsProvider } from './news_provider';
import { NotesProvider } from './notes_provider';
import { OfflineCopyProvider } from './offline_copy_provider';
import { ReadingPrefsProvider } from './reading_prefs_provider';
import { SearchProvider } from './search_provider';
import { UserProvider } from './user_provider';

/** The stores that live for the whole process, in the order they are installed. */
export const APP_STORES = [
  DocumentProvider,
  NewsProvider,
  SearchProvider,
  UserProvider,
  LawProvider,
  DeviceProvider,
  // the reader's own data on the device
  ReadingPrefsProvider,
  HistoryProvider,
  OfflineCopyProvider,
  FollowProvider,
  NotesProvider,
];
