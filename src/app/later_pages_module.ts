import { lazyModule } from './lazy_module';

export type LaterPages = typeof import('./later_pages');

/** The pages after the first screens, loaded together when the first of them is needed. */
export const laterPages = lazyModule<LaterPages>(() => import('./later_pages'));
