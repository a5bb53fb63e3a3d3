import { ChangeNotifier } from './change_notifier';

export class NewsProvider extends ChangeNotifier {}
