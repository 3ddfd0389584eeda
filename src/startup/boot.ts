import { main } from './main';

/** Phones evaluate the app's code as the bundle runs, then start it. */
export function boot(): void {
  main();
}
