import { Nav, type Navigator } from '@/framework';

/**
 * The app's navigator for tests whose routes are made up for the test ("/plain", "/detail"): the
 * same object as `Nav`, its names and arguments not held to the app's route table.
 */
export const testNav = Nav as unknown as Navigator<Record<string, unknown>>;
