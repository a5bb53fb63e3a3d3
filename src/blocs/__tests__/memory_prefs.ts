export { memoryPrefs } from '../../../jest/memory_prefs';
