import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';
import { crashReporter } from './platform/crash_reporter';
import { installErrorHandler } from './platform/error_handler';
import { Log } from './platform/log';
import { lockPortrait } from './platform/orientation';
import { pushMessaging } from './platform/push_messaging';
import { startSlices } from './platform/start_slices';
import { DeviceProvider } from './provider/device_provider';
import { StoreRegistry } from './provider/store_registry';
import { StartUpView } from './views/start_up_view';
import { MyApp } from './views/my_app';
import { openStartUp } from './views/start_up';

let started: Promise<StoreRegistry> | null = null;

async function startSteps(): Promise<StoreRegistry> {
  await pushMessaging.initialize();
  // The registration and the disclaimer begin now, while the app's views are still to be built.
  const registry = new StoreRegistry();
  openStartUp(registry.get(DeviceProvider));
  installErrorHandler((error) => crashReporter.recordError(error));
  await lockPortrait();
  return registry;
}

// The platform needs a root component at once; it shows the start-up view until the steps are done.
export function AppEntry() {
  const [registry, setRegistry] = useState<StoreRegistry | null>(null);
  useEffect(() => {
    // After the start-up view's first frame.
    started ??= startSteps();
    started.then(
      // Built in slices between frames, so the start-up view's spinner keeps turning and no task runs long; the
      // slices are long until the reader first acts, which the answers that fill the home come before too.
      (stores) => {
        startSlices.lengthen();
        startTransition(() => setRegistry(stores));
      },
      // Without Firebase the start does not go on.
      (e: unknown) => Log.failure('start failed: ', e),
    );
  }, []);
  return registry ? <MyApp registry={registry} /> : <StartUpView />;
}

/** Process entry. */
export function main(): void {
  registerRootComponent(AppEntry);
}
