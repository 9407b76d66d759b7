/** The id of the element the side menu slides over. */
export const MAIN_CONTENT_ID = 'main-content';

/** The page of the screen on top of the stack, as the shell draws it. */
export const shownPage = () => document.querySelector<HTMLElement>(`#${MAIN_CONTENT_ID} > .stack-page:not(.ion-page-hidden)`);
