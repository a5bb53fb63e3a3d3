/**
 * The day every test service is seeded for and runs its clock from (10:00 in Hanoi), so that what the tests
 * see does not depend on the date they run. Browser tests set the browser's clock to it where a screen reads
 * "today".
 */
export const TEST_TODAY = new Date('2026-06-15T03:00:00Z');
