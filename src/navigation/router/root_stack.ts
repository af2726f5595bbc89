// The app's root page stack, made once; every navigation outside a page's own view goes through it.

import { generateRouters } from '../../app/routes';
import { PageStack } from './page_stack';

let root: PageStack | undefined;

export const rootPageStack = (): PageStack => {
  root ??= new PageStack(generateRouters);
  return root;
};

/** A new empty root stack (tests). */
export const resetRootPageStackForTests = () => {
  root = undefined;
};
