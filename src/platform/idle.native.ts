import { InteractionManager } from 'react-native';
import type { WhenIdle, WhenQuiet } from './idle.types';

export const whenIdle: WhenIdle = (task) => {
  InteractionManager.runAfterInteractions(task);
};

// Typing and touches are interactions already: they hold the task back by themselves.
export const whenQuiet: WhenQuiet = (_quietMs, task) => whenIdle(task);
