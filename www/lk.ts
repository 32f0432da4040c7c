// The global holder of the edition: made first, before any other module loads, so
// that every module can hang its members on it (page objects, model computations).
import { publish } from './common/publish';

/**
 * The holder's members. Modules add their own members to this interface where they
 * define them (`declare global { interface Lk { dep: DepPageObject } }`).
 */
declare global {
  interface Lk {
    startTime: number;
    buildTS: string;
    appId: string;
    title: string;
    version: string;
    versionText: string;
    baseDir: string;
    ajaxURL: string;
  }
}

export const lk = {
  startTime: Date.now(),
  buildTS: '2021-12-06 15:21.47',
  appId: 'Quorvan',
  title: 'Quorvan Planner',
  version: '4.2.6',
  versionText: '',
  baseDir: './',
  ajaxURL: '',
} as Lk;

publish({ lk });
