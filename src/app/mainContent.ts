/** The id of the element the side menu slides over. */
export const MAIN_CONTENT_ID = 'main-content';
