import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { crashReporter } from './platform/crash_reporter';
import { installErrorHandler } from './platform/error_handler';
import { Log } from './platform/log';
import { lockPortrait } from './platform/orientation';
import { pushMessaging } from './platform/push_messaging';
import { StartUpView } from './views/juvo_page';
import { MyApp } from './views/my_app';

let started: Promise<void> | null = null;

async function startSteps(): Promise<void> {
  await pushMessaging.initialize();
  installErrorHandler((error) => crashReporter.recordError(error));
  await lockPortrait();
}

// The platform needs a root component at once; it shows the start-up view until the steps are done.
function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started ??= startSteps();
    started.then(
      () => setReady(true),
      // Without Firebase the start does not go on.
      (e: unknown) => Log.failure('start failed: ', e),
    );
  }, []);
  return ready ? <MyApp /> : <StartUpView />;
}

/** Process entry. */
export function main(): void {
  registerRootComponent(AppEntry);
}
