import { InteractionManager } from 'react-native';
import type { WhenIdle } from './idle.types';

export const whenIdle: WhenIdle = (task) => {
  InteractionManager.runAfterInteractions(task);
};
