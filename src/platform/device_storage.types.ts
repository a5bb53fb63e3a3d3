/*
 * Passes on the secure store's key-value contract, so both stores share one shape.
 */
import type { KeyValueStore } from './secure_store.types';

export type { KeyValueStore };
