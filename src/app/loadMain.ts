/** The signed-in half's code, fetched the first time it is shown. */
export const loadMain = () => import('./Main').then(module => ({ default: module.Main }));
