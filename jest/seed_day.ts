/** The day every service seeded by the consultancy and Q&A tests is built from. */
export const SEED_TODAY = new Date('2026-06-15T03:00:00Z');
