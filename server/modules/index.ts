import type { ServiceModule } from '../core/module';
import { coreModule } from '../core/core_module';
import { deviceModule } from './device_module';
import { authModule } from './auth_module';
import { notificationModule } from './notification_module';
import { newsModule } from './news_module';

/** Every area of the service, in the order their schemas and seeds apply. */
export const modules: ServiceModule[] = [coreModule, deviceModule, authModule, notificationModule, newsModule];
