/*
 * Holds the services and workers that hosts have in common and writes them through the seed
 * writer. Jobs, hirings and schedule entries refer to them by id, so renaming an id here means
 * changing those records too.
 */
import type { SeedWriter } from './writer';

/** The service catalogue and the workers, shared by every host. */
export const SERVICES = [
  ['svc-cleaning', 'Cleaning'],
  ['svc-deep-cleaning', 'Deep Cleaning'],
  ['svc-maintenance', 'Maintenance'],
  ['svc-laundry', 'Laundry & Linen'],
  ['svc-landscaping', 'Landscaping'],
  ['svc-pool', 'Pool Care'],
  ['svc-pest', 'Pest Control'],
  ['svc-handyman', 'Handyman'],
] as const;

export const WORKERS = [
  ['worker-maria', 'Maria', 'Lopez'],
  ['worker-james', 'James', 'Okafor'],
  ['worker-priya', 'Priya', 'Natarajan'],
  ['worker-tom', 'Tom', 'Becker'],
  ['worker-lena', 'Lena', 'Christodoulopoulou-Vandenberg'],
] as const;

export function seedCatalogue(write: SeedWriter): void {
  for (const [id, name] of SERVICES) write.service(id, name);
  for (const [id, first, last] of WORKERS) write.worker(id, first, last);
}
