/*
 * Starts the app as a side effect of loading, discarding what `boot` returns.
 */
import { boot } from '#/startup/boot';

void boot();
