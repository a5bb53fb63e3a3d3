import { ChangeNotifier } from '../utils/change_notifier';

export class NewsProvider extends ChangeNotifier {}
