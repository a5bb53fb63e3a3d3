import { main } from './src/main';

// On the web the app starts in a task of its own, after the one in which the browser ran the start scripts: the
// two together were the start's longest task. A native app registers at once, before the platform asks for it.
if (process.env.EXPO_OS === 'web') setTimeout(main, 0);
else main();
