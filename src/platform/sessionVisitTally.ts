// Outlasts a reload, such as an update's, and goes with the tab.
import { type VisitTally, visitTallyOver } from '../state/visitTally';
import { WEB_KEY_PREFIX } from './webStoreKeys';

const VISIT_KEY = `${WEB_KEY_PREFIX}visitScores`;

export function sessionVisitTally(): VisitTally {
  return visitTallyOver({
    get: () => sessionStorage.getItem(VISIT_KEY),
    set: (text) => {
      if (text === undefined) sessionStorage.removeItem(VISIT_KEY);
      else sessionStorage.setItem(VISIT_KEY, text);
    },
  });
}
