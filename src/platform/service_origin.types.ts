/** Where the content service is when no setting names it. */
export type DefaultServiceOrigin = () => string;
