import type { ServiceModule } from '../core/module';
import { coreModule } from '../core/core_module';
import { deviceModule } from './device_module';
import { authModule } from './auth_module';
import { notificationModule } from './notification_module';
import { newsModule } from './news_module';
import { packageModule } from './package_module';
import { paymentModule } from './payment_module';
import { qaModule } from './qa_module';
import { lawModule } from './law_module';
import { supportModule } from './support_module';
import { siteModule } from './site_module';
import { catalogueModule } from './catalogue_module';
import { documentModule } from './document_module';
import { searchModule } from './search_module';
import { calendarModule } from './calendar_module';
import { folderModule } from './folder_module';
import { devPushModule } from './dev_push_module';

/** Every area of the service, in the order their schemas and seeds apply. */
export const modules: ServiceModule[] = [
  coreModule,
  deviceModule,
  authModule,
  notificationModule,
  newsModule,
  packageModule,
  paymentModule,
  qaModule,
  lawModule,
  supportModule,
  siteModule,
  catalogueModule,
  documentModule,
  searchModule,
  calendarModule,
  folderModule,
  devPushModule,
];
